/*
 * Checks, by exact string comparison, how attachment records turn into message HTML and how video
 * records are prepared for playback. Small factories make the records, and viewLink, picture and
 * player spell out the link that goes in and the markup that should come out. Most addresses are
 * built from the app configuration, so they follow it. The tests of the accelerator write to that
 * shared configuration object, which has to be restored after each of them.
 */
import { config } from '@/app/config';

import { lightTheme } from './__fixtures__/theme';
import { attachmentDataUrl, prepareVideoAttachments, renderAttachments } from './attachments';
import type { PostAttachment } from './types';

const site = config.siteUrl;
const api = config.restApiBase;

/**
 * The overrides are spread last and win, even over the id: image(7, { id: '7"x' }) keeps the
 * permalink of 7 but has an id that is not all digits.
 */
const image = (id: number, more: Partial<PostAttachment> = {}): PostAttachment => ({
  id,
  canView: true,
  isImage: true,
  isVideo: false,
  permalink: `${site}/attachments/pic-jpg.${id}/`,
  thumbnail: `/community/data/attachments/0/${id}-thumb.jpg`,
  ...more,
});
/**
 * The empty thumbnail is why the expected player has no poster attribute.
 */
const video = (id: number, more: Partial<PostAttachment> = {}): PostAttachment => ({
  id,
  canView: true,
  isImage: false,
  isVideo: true,
  permalink: `${site}/attachments/clip-mp4.${id}/`,
  thumbnail: '',
  ...more,
});
/**
 * With both flags false the record has no body form, so its link stays and it is not appended when
 * unreferenced.
 */
const file = (id: number): PostAttachment => ({ id, canView: true, isImage: false, isVideo: false });

const viewLink = (id: number) =>
  `<a href="${site}/attachments/${id}/" target="_blank">View attachment ${id}</a>`;
/**
 * The link is built anew from the record's permalink, so the target attribute of the original is
 * gone. The shift is 0px because render passes zero for both offsets.
 */
const picture = (id: number) =>
  `<a href="${site}/attachments/pic-jpg.${id}/"><img style="position: relative; width: 360px; left: 10px; transform: translateY(0) translateX(0px);" src="${api}attachments/${id}/data" data-attachment-id="${id}" /></a>`;
const player = (id: number) =>
  `<video src="${api}attachments/${id}/data" width="360" height="200" controls data-attachment-id="${id}"></video>`;

/**
 * Fixes the width at 360 and both offsets at 0. The bearer value is passed so that a later test
 * can check it does not reach the output.
 */
const render = (text: string, attachments: readonly PostAttachment[] | null) =>
  renderAttachments(text, 360, [], lightTheme, { Authorization: 'Bearer tok' }, attachments, 0, 0, false);

describe('renderAttachments', () => {
  // Each row gives a label, the text, the records and the exact result. In the row with
  // unreferenced attachments, 7 and 8 keep the order of the list inside one div while file 9 is
  // left out. In the row with a picture already shown, id 7 is recognised from the addresses in
  // the text, so nothing is appended.
  it.each<[string, string, PostAttachment[], string]>([
    ['a linked picture becomes the picture', `a ${viewLink(7)} b`, [image(7)], `a ${picture(7)} b`],
    ['a linked video becomes a video element', viewLink(8), [video(8)], player(8)],
    [
      'a picture the viewer may not open shows its thumbnail',
      viewLink(7),
      [image(7, { canView: false })],
      `<a href="${site}/attachments/pic-jpg.7/"><img style="position: relative; width: 360px; left: 10px; transform: translateY(0) translateX(0px);" src="https://www.ferrowoodforum.com/community/data/attachments/0/7-thumb.jpg" data-attachment-id="7" /></a>`,
    ],
    [
      'a video the viewer may not open stays a link',
      viewLink(8),
      [video(8, { canView: false })],
      viewLink(8),
    ],
    ['a file stays a link', viewLink(9), [file(9)], viewLink(9)],
    ['a link to an unknown attachment stays', viewLink(4), [file(9)], viewLink(4)],
    [
      'unreferenced pictures and videos follow the text, files do not',
      'text',
      [image(7), file(9), video(8)],
      `text<div>${picture(7)}${player(8)}</div>`,
    ],
    [
      'a picture the forum already shows is not repeated',
      `<a href="${site}/attachments/pic-jpg.7/"><img src="${site}/data/attachments/0/7-pic.jpg" /></a>`,
      [image(7)],
      `<a href="${site}/attachments/pic-jpg.7/"><img src="${site}/data/attachments/0/7-pic.jpg" /></a>`,
    ],
    ['an attachment id that is not a number is skipped', 'text', [image(7, { id: '7"x' })], 'text'],
    ['no attachments', viewLink(7), [], viewLink(7)],
  ])('%s', (_label, text, attachments, output) => {
    expect(render(text, attachments)).toBe(output);
  });

  it('reads frozen records without changing them and never writes the token', () => {
    // Assigning to a frozen object throws in strict mode, so a step that changed a record or the
    // list would fail here. The prepared video record does carry the token, which makes its
    // absence from the HTML worth checking.
    const records = Object.freeze(
      prepareVideoAttachments([Object.freeze(image(7)), Object.freeze(video(8))], 'secret-token').map((a) =>
        Object.freeze(a),
      ),
    );
    const html = render(`${viewLink(7)} ${viewLink(8)}`, records);
    expect(html).toBe(`${picture(7)} ${player(8)}`);
    expect(html).not.toContain('secret-token');
    expect(html).not.toContain('Bearer');
  });
});

describe('prepareVideoAttachments', () => {
  afterEach(() => {
    // Deleting the field keeps the accelerator from leaking into tests that expect an empty
    // thumbnail.
    delete (config as { appAccelApi?: string }).appAccelApi;
  });

  // Without an accelerator even the video's own /t.jpg is replaced by an empty thumbnail. The
  // identity checks show that the video is copied while the image comes back as the same object.
  it('adds the playback fields to copies of video attachments only', () => {
    const given = [Object.freeze(video(42, { thumbnail: '/t.jpg' })), Object.freeze(image(7))];
    const out = prepareVideoAttachments(given, 'tok');
    expect(out[0]).toEqual({
      ...given[0],
      video_url: `${api}attachments/42/data`,
      thumbnail: '',
      token: 'tok',
    });
    expect(out[0]).not.toBe(given[0]);
    expect(out[1]).toBe(given[1]);
    expect(given[0]).not.toHaveProperty('video_url');
  });

  // The record's own thumbnail wins over a generated one. The null token also shows that a missing
  // token becomes an empty string.
  it.each([
    ['keeps its own thumbnail', '/t.jpg', '/t.jpg'],
    ['gets a generated one', '', `https://accel.example/0?url=${api}attachments/42/data`],
  ])('with the accelerator set, a video %s', (_label, thumbnail, expected) => {
    (config as { appAccelApi?: string }).appAccelApi = 'https://accel.example';
    expect(prepareVideoAttachments([video(42, { thumbnail })], null)[0]).toMatchObject({
      thumbnail: expected,
      token: '',
    });
  });

  it('skips a missing list', () => {
    expect(prepareVideoAttachments(undefined, 'tok')).toEqual([]);
  });

  // The slashes are encoded, so the id stays a single path segment and cannot lead to another
  // address.
  it('encodes the id of the data address', () => {
    expect(attachmentDataUrl('1/../x')).toBe(`${api}attachments/1%2F..%2Fx/data`);
  });
});
