/** The forum's smilie definitions and the emoji that replace its sprite smilies. */

export type SmilieEntry = {
  image_url: string;
  image_url_2x: string;
  /**
   * Numbers kept as text. In this table the width and height are 22, _x is 0, and _y tells the
   * sprites apart in steps of 22: '-176' for Wink is 8 × 22.
   */
  sprite_params: { _w: string; _h: string; _x: string; _y: string; _bs: string };
  /**
   * Codes that stand for the same smilie. Upper and lower case are listed separately, as with ':p'
   * and ':P'.
   */
  smilie_text: readonly string[];
  _title: string;
  /**
   * A number as text, so convert it before sorting: compared as text, '100' comes before '20'.
   */
  _display_order: string;
  _display_in_editor: string;
};

/**
 * A relative path without a leading slash, shared by the entries; which sprite is meant follows
 * from sprite_params.
 */
const SHEET = 'styles/default/xenforo/smilies/emojione/sprite_sheet_emojione.png';

/**
 * Fills in what the table's entries have in common, so a row states just its order, title, codes
 * and vertical offset. Object.freeze works on the passed array itself and returns it, so hand over
 * a fresh array, as the rows below do, and not one that is changed later.
 */
function entry(order: number, title: string, codes: string[], y: string): SmilieEntry {
  // The order is passed as a number and stored as text: 10 becomes '10'.
  return {
    image_url: SHEET,
    image_url_2x: '',
    sprite_params: { _w: '22', _h: '22', _x: '0', _y: y, _bs: '100%' },
    smilie_text: Object.freeze(codes),
    _title: title,
    _display_order: String(order),
    _display_in_editor: '1',
  };
}

/** In table order; the order decides overlapping codes (":(" before ">:("). */
export const smilies_export: {
  readonly smilie_categories: string;
  /**
   * The list sits one level down, under `smilie`. The readonly types match the Object.freeze calls
   * on the outer object, on `smilies` and on the list, so adding or reordering entries at run time
   * fails.
   */
  readonly smilies: { readonly smilie: readonly SmilieEntry[] };
} = Object.freeze({
  smilie_categories: '',
  smilies: Object.freeze({
    smilie: Object.freeze([
      entry(10, 'Smile', [':)', ':-)', '(:'], '0'),
      entry(20, 'Wink', [';)'], '-176'),
      entry(30, 'Frown', [':('], '-264'),
      entry(40, 'Mad', [':mad:', '>:(', ':@'], '-66'),
      entry(50, 'Confused', [':confused:'], '-154'),
      entry(60, 'Cool', [':cool:', '8-)'], '-44'),
      entry(70, 'Stick out tongue', [':p', ':P', ':-p', ':-P'], '-132'),
      entry(80, 'Big grin', [':D'], '-22'),
      entry(90, 'Eek!', [':eek:', ':o'], '-242'),
      entry(100, 'Oops!', [':oops:'], '-220'),
      entry(110, 'Roll eyes', [':rolleyes:'], '-110'),
      entry(120, 'Er... what?', ['o_O', 'O_o', 'o.O', 'O.o'], '-308'),
      entry(130, 'Cautious', [':cautious:'], '-418'),
      entry(140, 'Censored', [':censored:'], '-660'),
      entry(150, 'Crying', [':cry:'], '-484'),
      entry(160, 'Love', [':love:'], '-506'),
      entry(170, 'Laugh', [':LOL:'], '-396'),
      entry(180, 'ROFL', [':ROFLMAO:'], '-286'),
      entry(190, 'Sick', [':sick:'], '-682'),
      entry(200, 'Sleep', [':sleep:'], '-352'),
      entry(210, 'Sneaky', [':sneaky:'], '-704'),
      entry(220, 'Thumbs up', ['(y)'], '-550'),
      entry(230, 'Thumbs down', ['(n)'], '-572'),
      entry(240, 'Unsure', [':unsure:'], '-528'),
      entry(250, 'Whistling', [':whistle:'], '-748'),
      entry(260, 'Coffee', [':coffee:'], '-198'),
      entry(270, 'Giggle', [':giggle:'], '-330'),
      entry(280, 'Alien', [':alien:'], '-616'),
      entry(290, 'Devil', [':devilish:'], '-638'),
      entry(300, 'Geek', [':geek:'], '-88'),
      entry(310, 'Poop', [':poop:'], '-462'),
    ]),
  }),
});

/** Sprite number N of the class "smilie--sprite" + N, and its emoji (13 and 21 have none). */
export const SPRITE_EMOJI: Readonly<Record<number, string>> = Object.freeze({
  1: '\u{1F60A}',
  2: '\u{1F609}',
  3: '\u{2639}\u{FE0F}',
  4: '\u{1F621}',
  5: '\u{1F615}',
  6: '\u{1F60E}',
  7: '\u{1F61B}',
  8: '\u{1F600}',
  9: '\u{1F631}',
  10: '\u{1F633}',
  11: '\u{1F644}',
  12: '\u{1F9D0}',
  14: '\u{1F910}',
  15: '\u{1F622}',
  16: '\u{1F60D}',
  17: '\u{1F602}',
  18: '\u{1F923}',
  19: '\u{1F922}',
  20: '\u{1F634}',
  22: '\u{1F44D}',
  23: '\u{1F44E}',
  24: '\u{1F914}',
  25: '\u{1F617}',
  26: '\u{2615}',
  27: '\u{1F606}',
  28: '\u{1F47D}',
  29: '\u{1F608}',
  30: '\u{1F913}',
  31: '\u{1F4A9}',
});
