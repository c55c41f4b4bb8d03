/*
 * Checks how text is cut by comparing whole runs of pieces, so order, boundaries and the absence
 * of empty texts are all covered. `show` flattens the typed pieces to strings, which lets one
 * table row state both the options and the full result.
 */
import { buildPieces, type Piece } from './pieces';

/** A piece list as short texts: smilies by title, marks as [..], links as <..>. */
function show(pieces: Piece[]): string[] {
  return pieces.map((p) => {
    // There is no default case: under strict null checks a new kind would make this callback
    // possibly undefined, which the `string[]` result rejects.
    switch (p.kind) {
      case 'text':
        return p.text;
      case 'smilie':
        return `{${p.entry._title}}`;
      case 'mark':
        return `[${p.text}]`;
      case 'link':
        return `<${p.url}>`;
    }
  });
}

describe('the run of pieces', () => {
  // Each pass cuts only what is still text. In `so >:( now` the code `:(` is replaced first,
  // leaving `so >`, so a longer code can no longer match there. In `brake pads` the first word
  // leaves ` pads`, which the second cuts into a blank, `pad` and `s`.
  it.each([
    [
      'tags stay text, smilies become pictures',
      '<b>x</b> hi :) there (y) end',
      {},
      ['<b>x</b> hi ', '{Smile}', ' there ', '{Thumbs up}', ' end'],
    ],
    ['table order decides overlaps', 'so >:( now', {}, ['so >', '{Frown}', ' now']],
    ['codes are case-sensitive', '<p>:lol: :LOL:', {}, ['<p>:lol: ', '{Laugh}']],
    ['every occurrence of a code', '<i>:D:D', {}, ['<i>', '{Big grin}', '{Big grin}']],
    [
      'highlights keep their own letters and switch addresses off',
      '<p>Chain and CHAIN at https://example.org/chain',
      { highlight: ['chain'] },
      ['<p>', '[Chain]', ' and ', '[CHAIN]', ' at https://example.org/', '[chain]'],
    ],
    [
      'several words, in order',
      '<p>brake pads',
      { highlight: ['brake', 'pad'] },
      ['<p>', '[brake]', ' ', '[pad]', 's'],
    ],
    [
      'empty words are no words',
      '<p>see https://a.org/x',
      { highlight: [''] },
      ['<p>see ', '<https://a.org/x>'],
    ],
    [
      'only the first address of a piece, wherever it occurs',
      '<p>https://a.org/x or https://b.org/y, again https://a.org/x',
      {},
      ['<p>', '<https://a.org/x>', ' or https://b.org/y, again ', '<https://a.org/x>'],
    ],
    ['no links when switched off', '<p>https://a.org/x', { highlightUrls: false }, ['<p>https://a.org/x']],
    ['an address needs a host character', '<p>http://.x and https:// y', {}, ['<p>http://.x and https:// y']],
    [
      'smilies inside an address piece stay pictures',
      '<p>:) https://a.org',
      {},
      ['<p>', '{Smile}', ' ', '<https://a.org>'],
    ],
  ])('%s', (_name, text, options, expected) => {
    expect(show(buildPieces(text, options))).toEqual(expected);
  });

  it('leaves smilies and addresses alone when asked for marks only', () => {
    // The first match starts at index 0 and the last one ends the text, so no text piece appears
    // before or after them.
    expect(
      show(buildPieces('Ride :) at https://a.org ride', { highlight: ['ride'], smilies: false })),
    ).toEqual(['[Ride]', ' :) at https://a.org ', '[ride]']);
  });

  it('treats regular-expression characters in words literally', () => {
    // Without escaping, `a.b` would also mark `axb`, and `(c)` would be a group that marks just
    // the letter.
    expect(show(buildPieces('<p>a.b axb (c)', { highlight: ['a.b', '(c)'] }))).toEqual([
      '<p>',
      '[a.b]',
      ' axb ',
      '[(c)]',
    ]);
  });
});
