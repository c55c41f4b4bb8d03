/** The picture upload against the fake forum, and the rules that build what it sends. */
import type { AppendFile } from '@/api/transport/formData';

import { LOCAL_PATHS, startFakeServers, type FakeServer } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { imageExtension, statusImageFile, uploadStatusImage, type UploadDeps } from './uploadStatusImage';

// The cases here call the two pure functions directly and need no server.
describe('the file record', () => {
  // The extension is what follows the last dot in the last path segment, so the dot in `cache.d`
  // does not count. The file name is asked only when the address has no dot at all: `5f1c-aa` has
  // none, so `forge.webp` gives `webp`. An extension that is found but fails the pattern, such as
  // `jp"g`, becomes `unknown` without a second try.
  it.each([
    ['a .jpg address', 'file:///cache/ImagePicker/a1.jpg', undefined, 'jpg'],
    ['the last dot wins', 'file:///cache/photo.edit.png', undefined, 'png'],
    ['an address without a dot', 'file:///cache/photo', undefined, 'unknown'],
    ['a dot only in a folder', 'file:///cache.d/photo', undefined, 'unknown'],
    ['a blob address takes the file name’s', 'blob:http://127.0.0.1/5f1c-aa', 'forge.webp', 'webp'],
    ['a blob address and a name without one', 'blob:http://127.0.0.1/5f1c-aa', 'forge', 'unknown'],
    ['an extension that is no plain word', 'file:///cache/a.jp"g', undefined, 'unknown'],
  ])('%s', (_label, uri, fileName, expected) => {
    expect(imageExtension({ uri, fileName })).toBe(expected);
  });

  it.each([
    ['android', 'file:///c/p.jpg', 'file:///c/p.jpg'],
    ['ios', 'file:///c/p.jpg', '/c/p.jpg'],
    ['web', 'blob:x/1', 'blob:x/1'],
  ])('on %s the address is %s → %s; the name is built', (os, uri, sent) => {
    // The picker's name contributes at most its extension. The blob address has no dot, so that
    // row builds `status_7_1700.sh`, while both file rows take `jpg` from the address.
    const file = statusImageFile({ uri, mediaType: 'image', fileName: '../../evil.sh' }, 7, 1700, os);
    const ext = imageExtension({ uri, fileName: '../../evil.sh' });
    expect(file).toEqual({ uri: sent, name: `status_7_1700.${ext}`, type: `image/${ext}` });
  });
});

describe('uploadStatusImage against the fake forum', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServers({ testMode: true });
  });
  afterAll(() => server.close());
  // The tests read the first logged upload or count uploads exactly, so none may see requests of
  // an earlier test.
  beforeEach(() => server.reset());

  // Node's form data takes blobs; the test's pictures are as large as their address says.
  const appendFile: AppendFile = (form, name, file) => {
    // The address carries the size: `size-9000.jpg` makes 9000 bytes, and an address without
    // `size-` makes 2048.
    const size = Number(/size-(\d+)/.exec(file.uri)?.[1] ?? 2048);
    // Without the third argument, form data would name the part `blob` and the built name would be
    // lost.
    form.append(name, new Blob([new Uint8Array(size)], { type: file.type }), file.name);
  };
  // A function, because `server` is assigned in `beforeAll`, after this block has been read.
  // `fetch` is left out, so the default one sends real requests.
  const deps = (): Partial<UploadDeps> => ({
    appendFile,
    restApiBase: server.origin + LOCAL_PATHS.restApi,
    firstParty: [server.origin],
    // The fixed clock makes the built file name predictable.
    now: () => 1_700_000_000_000,
    os: 'ios',
  });
  const auth = `Bearer ${TOKENS.member}`;
  const picture = (uri = 'file:///c/size-2048.jpg') => ({ uri, mediaType: 'image' });
  const uploads = () => server.requestsTo('/attachments/new-key', 'POST');

  // The context field differs by target: an update names the viewer's id, a comment names the
  // profile post's id, here 4.
  it.each([
    [
      'a status update',
      { viewerId: 1, comment: false },
      ['attachment', 'type', 'context[profile_user_id]'],
      { type: 'profile_post', 'context[profile_user_id]': '1' },
    ],
    [
      'a comment',
      { viewerId: 1, comment: true, profilePostId: 4 },
      ['attachment', 'type', 'context[profile_post_id]'],
      { type: 'profile_post_comment', 'context[profile_post_id]': '4' },
    ],
  ])('%s sends its fields in order and gets a key', async (_label, target, parts, form) => {
    const outcome = await uploadStatusImage(picture(), target, auth, deps());
    expect(outcome).toEqual({ status: 'key', key: expect.stringMatching(/^att-1-/) });
    const [request] = uploads();
    // Comparing arrays makes the order of the parts count, which the parsed `form` object would
    // not show.
    expect(request!.parts).toEqual(parts);
    expect(request!.form).toEqual(form);
    // The type is joined from media type and extension, hence `image/jpg` and not `image/jpeg`.
    expect(request!.files).toEqual([
      { field: 'attachment', name: 'status_1_1700000000000.jpg', type: 'image/jpg', size: 2048 },
    ]);
    expect(request!.headers.authorization).toBe(auth);
    // The boundary is generated with the body, so a content type set by hand could not match it.
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends an empty authorization without credentials, and the forum decides', async () => {
    const outcome = await uploadStatusImage(picture(), { viewerId: 1, comment: false }, undefined, deps());
    // Refused, not failed: the upload looks at the body alone, and JSON without a key counts as a
    // refusal whatever the HTTP status.
    expect(outcome).toEqual({ status: 'refused' });
    expect(uploads()[0]!.headers.authorization).toBe('');
  });

  // The outcome depends on how the answer parses. A page that is not JSON makes `JSON.parse`
  // throw, which gives `failed`; a JSON error without a key gives `refused`. The limit is
  // inclusive: 4096 bytes pass a limit of 4096.
  it.each([
    ['too large: the front server answers its own page', 'file:///c/size-9000.jpg', 'failed'],
    ['a refused type: an error without a key', 'file:///c/size-100.tiff', 'refused'],
    ['no extension: refused as a type', 'file:///c/size-100', 'refused'],
    ['within the limit', 'file:///c/size-4096.png', 'key'],
  ])('%s', async (_label, uri, expected) => {
    const limit = await fetch(`${server.origin}/__control/upload-limit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bytes: 4096 }),
    });
    // If the limit were not set, the size cases would test something else.
    expect(limit.ok).toBe(true);
    const outcome = await uploadStatusImage(picture(uri), { viewerId: 1, comment: false }, auth, deps());
    expect(outcome.status).toBe(expected);
    // One request for each outcome: a failure or refusal is not retried.
    expect(uploads()).toHaveLength(1);
  });

  it('a dropped connection fails the upload', async () => {
    server.script('POST', LOCAL_PATHS.restApi + 'attachments/new-key', { drop: true });
    const outcome = await uploadStatusImage(picture(), { viewerId: 1, comment: false }, auth, deps());
    expect(outcome).toEqual({ status: 'failed' });
  });

  it('sends nothing to an address that is not the forum’s', async () => {
    // The empty list comes after the spread, so it replaces the loopback origin and the address
    // counts as external.
    const outcome = await uploadStatusImage(picture(), { viewerId: 1, comment: false }, auth, {
      ...deps(),
      firstParty: [],
    });
    expect(outcome).toEqual({ status: 'failed' });
    // A dropped connection also gives `failed`; only the empty log proves that the address is
    // checked before sending.
    expect(uploads()).toEqual([]);
  });
});
