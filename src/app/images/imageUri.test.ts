/*
 * Checks the pure helpers that prepare picture addresses and sprite cut-outs, without rendering
 * anything. Address cases run first with the normal configuration and then with a staging one,
 * which is written into the shared config object and restored after each test. Sprite cases follow
 * the data's path: handleImageSprite turns a description into a crop and a sheet size, and
 * spriteLayout turns those into a scale and offsets.
 */
import { config } from '@/app/config';

import { fixImageUri, handleImageSprite, spriteLayout, STAGING_IMAGE_EDITION } from './imageUri';

describe('fixImageUri', () => {
  // Only a leading '//' gains a scheme; a relative path is not resolved against the site.
  it.each([
    ['a protocol-relative address', '//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['an https address', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    [
      'a site address (no prefix in this build)',
      'https://www.ferrowoodforum.com/community/x.png',
      'https://www.ferrowoodforum.com/community/x.png',
    ],
    ['a relative path', 'data/avatars/1.jpg', 'data/avatars/1.jpg'],
    ['an empty address', '', ''],
  ])('%s', (_label, input, expected) => {
    expect(fixImageUri(input)).toBe(expected);
  });

  // The input itself is returned, so undefined and null stay distinct for the caller.
  it('passes missing addresses through', () => {
    expect(fixImageUri(undefined)).toBeUndefined();
    expect(fixImageUri(null)).toBeNull();
  });
});

describe('fixImageUri in a staging build', () => {
  // A writable view of the same config object that imageUri reads, not a copy.
  const mutable = config as unknown as Record<string, unknown>;
  const saved = { appId: mutable.appId, isStagingApp: mutable.isStagingApp, swap: mutable.stagingImageSwap };
  // Without this the staging values would remain in the shared object for later tests.
  afterEach(() => {
    mutable.appId = saved.appId;
    mutable.isStagingApp = saved.isStagingApp;
    mutable.stagingImageSwap = saved.swap;
  });

  const swap = { from: 'https://staging.example.org', to: 'https://images.example.org' };
  // Holds the staging server twice, once inside the query, so replacing only the first occurrence
  // would fail the test.
  const uri = 'https://staging.example.org/a.png?u=https://staging.example.org/b';

  // The first row meets all conditions of the swap; each later row breaks exactly one, and the
  // address must then stay as it was.
  it.each([
    [
      'swaps every occurrence in the staging edition',
      STAGING_IMAGE_EDITION,
      true,
      swap,
      'https://images.example.org/a.png?u=https://images.example.org/b',
    ],
    ['keeps the address outside staging', STAGING_IMAGE_EDITION, false, swap, uri],
    ['keeps the address in other editions', 'com.example.other', true, swap, uri],
    ['keeps the address without configured servers', STAGING_IMAGE_EDITION, true, undefined, uri],
  ])('%s', (_label, appId, isStagingApp, stagingImageSwap, expected) => {
    // Takes effect at once because fixImageUri reads the config on every call.
    Object.assign(mutable, { appId, isStagingApp, stagingImageSwap });
    expect(fixImageUri(uri)).toBe(expected);
  });
});

const reactionSheet = 'https://x.org/styles/default/xenforo/reactions/emojione/sprite_sheet_emojione.png';
const smilieSheet = 'https://x.org/styles/default/xenforo/smilies/emojione/sprite_sheet_emojione.png';

describe('handleImageSprite', () => {
  // Each row gives the address, the sprite description as strings, the expected crop and the
  // expected sheet size. Empty strings become 0, as in the voltcrest row, where the top of -20 is
  // also doubled to -40. In the ratings row '-0' parses to negative zero, and the expectation says
  // so because toEqual tells -0 from 0.
  it.each([
    [
      'the reaction sheet',
      reactionSheet,
      { w: '32', h: '32', x: '0', y: '-64' },
      { width: 32, height: 32, left: 0, top: -64 },
      [32, 224],
    ],
    [
      'the smilie sheet',
      smilieSheet,
      { w: '22', h: '22', x: '0', y: '-176' },
      { width: 22, height: 22, left: 0, top: -176 },
      [22, 770],
    ],
    [
      'the ratings sheet',
      'https://x.org/styles/dark/ratings/spritesheet.png',
      { w: '16', h: '16', x: '-0', y: '-32' },
      { width: 16, height: 16, left: -0, top: -32 },
      [16, 224],
    ],
    [
      'the scrubline sheet',
      'https://x.org/data/reactions/sprite_sheet_emojione_sbl.png',
      { w: '32', h: '32', x: '0', y: '-96' },
      { width: 32, height: 32, left: 0, top: -96 },
      [32, 351],
    ],
    [
      'the voltcrest sheet doubles the top',
      'https://x.org/styles/vcr2020/css_sprites.png',
      { w: '64', h: '', x: '', y: '-20' },
      { width: 64, height: 0, left: 0, top: -40 },
      [64, 384],
    ],
    [
      'an unknown sheet',
      'https://x.org/other.png',
      { w: '10', h: '12', x: '-3', y: '-4' },
      { width: 10, height: 12, left: -3, top: -4 },
      [undefined, undefined],
    ],
  ])('%s', (_label, uri, sprite, crop, [spriteWidth, spriteHeight]) => {
    const source = handleImageSprite({ uri, sprite, containerWidth: 16, containerHeight: 16 });
    // toEqual ignores keys that are undefined, so the unknown sheet matches although its size
    // fields were never set.
    expect(source).toEqual({ uri, containerWidth: 16, containerHeight: 16, crop, spriteWidth, spriteHeight });
  });

  // The width alone decides whether there is a crop: the y of '-22' is ignored here. The sheet's
  // size is still found from the address, but without a crop spriteLayout gives null.
  it('makes no crop without a sprite width, and keeps further source fields', () => {
    const source = handleImageSprite({
      uri: smilieSheet,
      sprite: { w: '', y: '-22' },
      containerWidth: 16,
      headers: { A: 'b' },
    });
    expect(source.crop).toBeUndefined();
    expect(source.headers).toEqual({ A: 'b' });
    expect(spriteLayout(source)).toBeNull();
  });
});

describe('spriteLayout', () => {
  // The last row gives null because its address matches no known sheet, so the sheet size needed
  // for a scale is absent.
  it.each([
    // A 32 x 224 sheet in a 16-point box: half size, shifted up by half the offset.
    [
      reactionSheet,
      { w: '32', h: '32', x: '0', y: '-64' },
      16,
      16,
      { scale: 0.5, sheetWidth: 16, sheetHeight: 112, offsetLeft: 0, offsetTop: -32 },
    ],
    [
      smilieSheet,
      { w: '22', h: '22', x: '0', y: '-22' },
      22,
      22,
      { scale: 1, sheetWidth: 22, sheetHeight: 770, offsetLeft: 0, offsetTop: -22 },
    ],
    // A sheet wider than high scales by height.
    ['https://x.org/wide.png', { w: '10', h: '10', x: '-20', y: '0' }, 10, 5, null],
  ])('%s', (uri, sprite, containerWidth, containerHeight, expected) => {
    const source = handleImageSprite({ uri, sprite, containerWidth, containerHeight });
    expect(spriteLayout(source)).toEqual(expected);
  });

  // The source is written by hand because every known sheet is higher than wide. With height 10
  // below width 100, the scale is 20 / 10 = 2, so the sheet becomes 200 by 20 and the left offset
  // -20 * 2 = -40.
  it('scales a wide sheet by its height', () => {
    const layout = spriteLayout({
      uri: 'u',
      crop: { width: 10, height: 10, left: -20, top: 0 },
      spriteWidth: 100,
      spriteHeight: 10,
      containerWidth: 20,
      containerHeight: 20,
    });
    expect(layout).toEqual({ scale: 2, sheetWidth: 200, sheetHeight: 20, offsetLeft: -40, offsetTop: 0 });
  });
});
