/*
 * Checks the reaction rules as plain functions, without drawing anything. Tables of inputs go
 * through the colour choice, the Like rules and the summary, and the results are compared whole.
 * The colour cases need a theme, because its dimmed text colour is the answer whenever a
 * reaction's own colour cannot be used.
 */
import { defaultTheme } from '@/kit';

import { getReactionColor, likePress, likeReaction, namesText, reactionSummary } from './model';

/**
 * Taken from the theme, so the expectations hold if the theme's colour changes.
 */
const dimmed = defaultTheme.colors.dimmedText;

describe('getReactionColor', () => {
  it.each([
    ['a plain colour', '#2577b1', '#2577b1'],
    ['a colour name', 'red', 'red'],
    ['a two-argument colour function', 'fade(#ff0000, 50%)', '#ff0000'],
    ['a colour function of three commas', 'rgba(1, 2, 3, 0.5)', dimmed],
    ['a colour function of one argument', 'rgb(10 20 30)', dimmed],
    ['nested functions', 'fade(rgb(1 2 3), 5%)', dimmed],
    ['text the platform cannot draw', 'not-a-colour', dimmed],
    ['a function argument the platform cannot draw', 'fade(@xf-linkColor, 20%)', dimmed],
    ['no colour', '', dimmed],
    ['a missing colour', undefined, dimmed],
  ])('gives %s', (_case, color, expected) => {
    // "fade(#ff0000, 50%)" has one comma and one bracket before it, so the part between them,
    // "#ff0000", is used. The rgba text has three commas and "rgb(10 20 30)" has none, so neither
    // yields an argument, and both end at the dimmed colour.
    expect(getReactionColor({ color }, defaultTheme)).toBe(expected);
  });

  it('gives the dimmed colour without a reaction', () => {
    expect(getReactionColor(undefined, defaultTheme)).toBe(dimmed);
  });
});

describe('likeReaction and likePress', () => {
  // Love stands before Like in the lists below, so the reaction that is named and the one that is
  // sent differ.
  const love = { id: 2, title: 'Love', score: 1 };
  const like = { id: 1, title: 'Like', score: 1 };
  const sad = { id: 5, title: 'Sad', score: 0 };
  it.each([
    ['two positive ones, one of id 1', [love, like], 'Like'],
    ['one positive one', [sad, love], 'Love'],
    ['no positive one', [sad], undefined],
    ['no reactions', undefined, undefined],
  ])('names the Like reaction among %s', (_case, available, title) => {
    // With two reactions of score 1, id 1 decides; with a single one its id does not matter, which
    // is why Love is named.
    expect(likeReaction(available)?.title).toBe(title);
  });

  it.each([
    [
      'nothing selected: the first reaction, even when Like is another',
      [love, like],
      null,
      { send: 2, next: 2 },
    ],
    ['a selection: it again, and clears it', [love, like], 2, { send: 2, next: null }],
    ['nothing selected and no reactions', [], undefined, null],
  ])('sends for %s', (_case, available, selected, expected) => {
    // The first press gives id 2 although the button would be named Like, and null means that no
    // request should be made.
    expect(likePress(available, selected)).toEqual(expected);
  });
});

describe('reaction summary', () => {
  it.each([
    [[], 0, ''],
    [['Ann'], 0, 'Ann'],
    [['Ann', 'Bo'], 0, 'Ann and Bo'],
    [['Ann', 'Bo', 'Cy'], 0, 'Ann, Bo and Cy'],
    [['Ann', 'Bo', 'Cy', 'Di'], 0, 'Ann, Bo and 2 others'],
    [['Ann', 'Bo', 'Cy', 'Di'], 3, 'Ann, Bo, Cy and 3 others'],
  ])('names %j with %i more as "%s"', (names, more, expected) => {
    // With four names and 0 more, two are named and the other two counted. With 3 more, three are
    // named and the given 3 is used as it stands, without adding the fourth name.
    expect(namesText(names, more)).toBe(expected);
  });

  // Ids start at 10, which keeps them apart from the reaction ids in the cases.
  const users = (...names: string[]) => names.map((username, n) => ({ user_id: n + 10, username }));

  // In the switch case the count of 1 for reaction 1 was the member's own, so it disappears.
  // Reaction 2 is added without a count and sorts after reaction 3 with its 4. "Me" is dropped as
  // the viewer and "You" goes first.
  it.each([
    ['nothing selected and nobody reacted', { reactionUsers: [] }, { drawn: false, names: '', pictures: [] }],
    [
      'a switch from a lone X to an uncounted Y',
      {
        reactions: [
          { reaction_id: 1, count: 1 },
          { reaction_id: 3, count: 4 },
        ],
        reaction: 2,
        originalReaction: 1,
        reactionUsers: users('Me', 'Ann'),
        viewerName: 'Me',
      },
      { drawn: true, names: 'You and Ann', pictures: [{ reaction_id: 3, count: 4 }, { reaction_id: 2 }] },
    ],
    [
      'the most counted three, with the viewer and empty names left out',
      {
        reactions: [
          { reaction_id: 1, count: 2 },
          { reaction_id: 2, count: 5 },
          { reaction_id: 3, count: 1 },
          { reaction_id: 4, count: 3 },
        ],
        reactionUsers: users('Ann', '', 'Me', 'Bo'),
        viewerName: 'Me',
      },
      {
        drawn: true,
        names: 'Ann and Bo',
        pictures: [
          { reaction_id: 2, count: 5 },
          { reaction_id: 4, count: 3 },
          { reaction_id: 1, count: 2 },
        ],
      },
    ],
    [
      'the member’s own reaction taken back, nobody else',
      {
        reactions: [{ reaction_id: 1, count: 1 }],
        originalReaction: 1,
        reaction: null,
        reactionUsers: users('Me'),
        viewerName: 'Me',
      },
      { drawn: false, names: '', pictures: [] },
    ],
  ])('for %s', (_case, input, expected) => {
    // In the last case one user less the member's own original reaction leaves 0 others. With
    // nothing selected either, the summary is not drawn and the names stay empty.
    expect(reactionSummary(input)).toEqual(expected);
  });
});
