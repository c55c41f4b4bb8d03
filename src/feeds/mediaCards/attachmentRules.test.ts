/** The attachment strip's address, selection and frame rules. */
import {
  attachmentFrame,
  getAttachmentUri,
  keptAttachments,
  pictureAddress,
  SEVENPINE_APP_ID,
  thumbnailAddress,
  type AttachmentEnv,
} from './attachmentRules';

/**
 * Passing the environment in keeps the rules off the real config and platform, so iOS and Android
 * are both covered in one run. The site domain has no closing slash and the API base has one,
 * because thumbnail paths bring their own slash and `attachments/` does not.
 */
const env = (os: string, appId = 'com.ferrowood.app'): AttachmentEnv => ({
  appId,
  os,
  siteDomain: 'https://forum.example',
  restApiBase: 'https://forum.example/api/',
});

describe('thumbnail address', () => {
  // A scheme or a leading `//` marks an address as whole. Blank and non-text values give null
  // rather than the bare site domain.
  it.each([
    ['a path is prefixed', '/data/t/5.jpg', 'https://forum.example/data/t/5.jpg'],
    ['a whole address stays', 'https://cdn.example/t/5.jpg', 'https://cdn.example/t/5.jpg'],
    ['an address without scheme stays', '//cdn.example/t/5.jpg', '//cdn.example/t/5.jpg'],
    ['an empty one is none', '', null],
    ['a missing one is none', null, null],
  ])('%s', (_label, thumbnail, expected) => {
    expect(thumbnailAddress(thumbnail, env('ios'))).toBe(expected);
  });

  it('the edition whose forum sends whole addresses keeps them as sent', () => {
    expect(thumbnailAddress('t/5.jpg', env('ios', SEVENPINE_APP_ID))).toBe('t/5.jpg');
  });
});

describe('getAttachmentUri', () => {
  // On iOS this record leads to the full picture; the cases change one condition at a time from
  // here.
  const viewable = { id: 5, canView: true, thumbnail: '/t/5.jpg' };
  // `showThumbnail` says that the thumbnail is called for, not that one was found: in the fourth
  // case it is true although the address is the full one. In the last case encoding turns the
  // slashes of `5/../x` into `%2F`, so the id stays a single path segment.
  it.each([
    [
      'iOS, viewable: the full picture',
      viewable,
      'ios',
      'https://forum.example/api/attachments/5/data',
      false,
    ],
    [
      'iOS, not viewable: the thumbnail',
      { ...viewable, canView: false },
      'ios',
      'https://forum.example/t/5.jpg',
      true,
    ],
    ['Android: always the thumbnail', viewable, 'android', 'https://forum.example/t/5.jpg', true],
    [
      'no thumbnail: the full address, without a fallback',
      { id: 5, canView: false, thumbnail: '' },
      'ios',
      'https://forum.example/api/attachments/5/data',
      true,
    ],
    [
      'an id that is no number is encoded',
      { id: '5/../x', canView: true, thumbnail: '' },
      'ios',
      'https://forum.example/api/attachments/5%2F..%2Fx/data',
      false,
    ],
  ])('%s', (_label, attachment, os, uri, showThumbnail) => {
    const result = getAttachmentUri(attachment, env(os));
    expect(result).toMatchObject({ uri, showThumbnail });
    // The fallback is set whenever a thumbnail exists, even where the main address is that same
    // thumbnail.
    expect(result.fallbackUri).toBe(attachment.thumbnail ? 'https://forum.example/t/5.jpg' : undefined);
  });

  // The permalink counts on iOS alone. Android takes the address already chosen, which is the
  // thumbnail although the record is viewable.
  it.each([
    [
      'iOS uses the permalink first',
      { permalink: 'https://forum.example/attachments/5/' },
      'ios',
      'https://forum.example/attachments/5/',
    ],
    ['iOS without one uses the address', {}, 'ios', 'https://forum.example/api/attachments/5/data'],
    [
      'Android ignores the permalink',
      { permalink: 'https://forum.example/attachments/5/' },
      'android',
      'https://forum.example/t/5.jpg',
    ],
  ])('picture address: %s', (_label, extra, os, expected) => {
    // The system is given to both functions, since each decides on it separately and they must
    // agree.
    const attachment = { ...viewable, ...extra };
    expect(pictureAddress(attachment, getAttachmentUri(attachment, env(os)), os)).toBe(expected);
  });
});

describe('kept attachments and frames', () => {
  // The middle entry is no picture, so it shows whether `renderAll` was applied.
  const list = [
    { id: 1, isImage: true },
    { id: 2, isImage: false, isVideo: true },
    { id: 3, isImage: true },
  ];
  // The text '3' removes the number 3 because both sides are turned into text before comparing.
  it.each([
    ['pictures only', [], false, [1, 3]],
    ['every kind with renderAll', [], true, [1, 2, 3]],
    ['skipped ids dropped, as numbers or texts', ['3'], false, [1]],
    ['everything skipped leaves nothing', [1, 3], false, []],
  ])('%s', (_label, skip, renderAll, ids) => {
    expect(keptAttachments(list, skip, renderAll).map((a) => a.id)).toEqual(ids);
  });

  // Sides may arrive as text and are parsed to whole numbers: '1600' by '1200' gives 4/3. A height
  // of 0 would make the division infinite, so both sides must be above zero or 4/3 is used. A 300
  // by 150 thumbnail has the ratio 2, and the app id affects its width but not its ratio.
  it.each([
    [
      'its own proportions',
      { width: '1600', height: '1200' },
      false,
      'x',
      { aspectRatio: 4 / 3, width: '100%' },
    ],
    ['a square', { width: 500, height: 500 }, false, 'x', { aspectRatio: 1, width: '100%' }],
    [
      'a zero side falls back to 4:3',
      { width: 800, height: 0 },
      false,
      'x',
      { aspectRatio: 4 / 3, width: '100%' },
    ],
    ['a thumbnail is 150 wide', { width: 300, height: 150 }, true, 'x', { aspectRatio: 2, width: 150 }],
    [
      'a thumbnail spans the width in the edition of whole addresses',
      { width: 300, height: 150 },
      true,
      SEVENPINE_APP_ID,
      { aspectRatio: 2, width: '100%' },
    ],
  ])('frame: %s', (_label, attachment, thumb, appId, expected) => {
    // Exact comparison works for 4/3, as 1600 / 1200 is the same quotient and rounds to the same
    // number.
    expect(attachmentFrame(attachment, thumb, appId)).toEqual(expected);
  });
});
