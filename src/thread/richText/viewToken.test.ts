/*
 * Checks which token ends up in the `Authorization` header: the web-view state's own, else the one
 * parsed from the stored text, else no header. The table passes both sources explicitly, so its
 * outcomes do not depend on what the shared auth cache holds.
 */
import { viewHeaders } from './viewToken';

describe('request headers of the HTML view', () => {
  const base = { 'X-App': 'forum' };
  it.each([
    ['the web-view token first', 'web', JSON.stringify({ access_token: 'stored' }), 'Bearer web'],
    [
      'the stored token when the web view has none',
      '',
      JSON.stringify({ access_token: 'stored' }),
      'Bearer stored',
    ],
    [
      'the stored token when the web view token is null',
      null,
      JSON.stringify({ access_token: 'stored' }),
      'Bearer stored',
    ],
    ['none without either', '', undefined, undefined],
    ['none for a slot that is not JSON', '', '{oops', undefined],
    ['none for a record without a token', '', JSON.stringify({ remember_token: 'r' }), undefined],
    ['none for a token that is not text', '', JSON.stringify({ access_token: 42 }), undefined],
    ['none for a null slot', null, null, undefined],
  ])('%s', (_name, webToken, stored, authorization) => {
    const headers = viewHeaders({ headers: base, access_token: webToken }, stored);
    expect(headers.Authorization).toBe(authorization);
    expect(headers['X-App']).toBe('forum');
    // `toBe(undefined)` above would also pass for a key set to undefined; the key list proves that
    // `Authorization` was never added.
    if (!authorization) expect(Object.keys(headers)).toEqual(['X-App']);
  });

  it('leaves the web-view headers unchanged', () => {
    viewHeaders({ headers: base, access_token: 'web' });
    expect(base).toEqual({ 'X-App': 'forum' });
  });
});
