/*
 * Checks which badges a record earns and in what order, then how a row of them and the author line
 * are drawn. The badge cases call the pure function with small hand-made records, so no client or
 * provider is set up. The drawing cases feed that function's output to the component, which ties
 * the list order to the order on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { OP } from './author';
import { getIndicators, Indicators } from './indicators';

/**
 * Keeps "no record" (null) apart from "a record without badges" (an empty list).
 */
const ids = (record: Record<string, unknown> | null | undefined) =>
  getIndicators(record)?.map((i) => i.id) ?? null;

describe('getIndicators', () => {
  // The `is_open` rows separate a missing field, which gives no badge, from false and null, which
  // both mean locked. The `toString` row guards the lookup against names that every object
  // inherits.
  it.each([
    ['no record', null, null],
    ['a plain visible thread, open state missing', { state: 'visible' }, []],
    ['a thread with is_open false', { state: 'visible', is_open: false }, ['locked']],
    ['a thread with is_open null', { is_open: null }, ['locked']],
    ['a deleted record', { state: 'deleted' }, ['deleted']],
    ['a null state', { state: null }, ['deleted']],
    ['a moderated record', { state: 'moderated' }, ['awaiting']],
    [
      'a sticky, watched question',
      { thread_type: 'question', is_sticky: true, isWatched: true },
      ['type', 'watched', 'sticky'],
    ],
    ['a discussion', { thread_type: 'discussion' }, []],
    ['an unknown type', { thread_type: 'toString' }, []],
    ['a post in a question thread', { __typename: 'Post', thread_type: 'question' }, ['type']],
    [
      'every flag',
      {
        __typename: 'Thread',
        thread_type: 'suggestion',
        state: 'moderated',
        is_open: false,
        hasPoll: true,
        isSaved: true,
        isWatched: true,
        is_sticky: true,
        isIgnoredOnThreadList: true,
      },
      ['type', 'awaiting', 'locked', 'poll', 'bookmark', 'watched', 'sticky', 'ignored'],
    ],
    [
      'the type badge disabled',
      { thread_type: 'article', is_sticky: true, disabledIndicators: ['type'] },
      ['sticky'],
    ],
    ['an empty disabled list', { thread_type: 'article', disabledIndicators: [] }, ['type']],
  ])('for %s', (_case, record, expected) => {
    expect(ids(record as never)).toEqual(expected);
  });

  it.each([
    ['Post', 'note'],
    ['XFRMResourceItem', 'folder'],
    ['XFMGMediaItem', 'play-box'],
    ['ProfilePost', 'account-circle'],
  ])('gives a %s its own type icon', (__typename, icon) => {
    // The whole list is compared, so a second badge would fail the case; the colour is left
    // unchecked.
    expect(getIndicators({ __typename })).toEqual([expect.objectContaining({ id: 'type', icon })]);
  });
});

describe('Indicators', () => {
  it('draws the badges right to left, the first rightmost', () => {
    render(
      <Indicators
        indicators={getIndicators({ thread_type: 'question', is_sticky: true, isWatched: true })}
      />,
    );
    // The elements keep the list's order in the tree; the reversed row checked next is what puts
    // the first one rightmost.
    expect(
      screen.getAllByLabelText(/^(type|watched|sticky)$/).map((n) => n.props.accessibilityLabel),
    ).toEqual(['type', 'watched', 'sticky']);
    expect(screen.root).toHaveStyle({
      flexDirection: 'row-reverse',
    });
  });

  it.each([
    ['an empty list', [], false, 0],
    ['a list while fetching', getIndicators({ is_sticky: true, isWatched: true }), true, 1],
  ])('draws %s as %i badges', (_case, indicators, isFetching, count) => {
    // Two badges go in with the fetching flag and one comes out, because the spinner replaces the
    // list.
    render(<Indicators indicators={indicators} isFetching={isFetching} />);
    expect(screen.queryAllByTestId('list-item-indicator')).toHaveLength(count);
  });
});

describe('OP', () => {
  it.each([
    ['a member', { id: 4, username: 'Anvil' }, 'Anvil'],
    ['an author without a name', { id: 0, username: '' }, '(Guest)'],
  ])('names %s', (_case, user, name) => {
    render(<OP user={user} created_at={{ atomic: Math.floor(Date.now() / 1000) - 7200 }} />);
    // The name sits in a text element of its own, so it can be matched exactly, without "By" or
    // the time.
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(/^By /)).toBeTruthy();
  });
});
