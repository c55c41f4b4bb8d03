import { liveTokenScript } from './pageScript';
import {
  acceptsLiveMessage,
  initialLiveSession,
  livePagePath,
  liveSessionReducer,
  MAX_STORED_MESSAGE,
  readStoredCredentials,
  storedMessage,
  type LiveSession,
} from './session';

describe('the live page path', () => {
  // Sets all three parameters at once to show precedence: login wins over settings, settings over
  // the wallet, and the wallet over newPath. No row using it therefore ends at
  // "/account/overview".
  const all = { showAccountSettings: true, showAccountWallet: true, newPath: '/account/overview' };
  it.each([
    ['no token, whatever the parameters', all, false, false, '/login'],
    ['a forced login', all, true, true, '/login'],
    ['every parameter', all, true, false, '/account/settings'],
    ['the wallet', { showAccountWallet: true, newPath: '/x' }, true, false, '/account/wallet'],
    ['a new path', { newPath: '/account/notifications' }, true, false, '/account/notifications'],
    ['nothing', {}, true, false, ''],
    ['a path that would change the host', { newPath: '//evil.example/x' }, true, false, ''],
    ['a path without its slash', { newPath: '.evil.example' }, true, false, ''],
  ])('%s', (_name, params, hasToken, forceLogin, path) => {
    expect(livePagePath(params, hasToken, forceLogin)).toBe(path);
  });
});

/**
 * Without a token the access_token key is left out altogether, not set to undefined.
 */
const member = (id: string, token?: string) => ({
  streamingData: { wallet: 1 },
  viewer: { id },
  ...(token ? { access_token: token } : {}),
});

describe('page messages', () => {
  // The third column is the message accepted before; {} stands for none. Ids are compared as
  // strings, so the number 7 matches an accepted "7". JSON text is refused because the message
  // must already be an object.
  it.each([
    ['a live member', member('7'), {}, true],
    ['no streamingData', { viewer: { id: '7' }, access_token: 't' }, {}, false],
    ['a guest', member('GUEST'), {}, false],
    ['no viewer id', { streamingData: true, viewer: {} }, {}, false],
    ['the accepted member again', member('7'), member('7'), false],
    ['the accepted member, id as a number', { streamingData: 1, viewer: { id: 7 } }, member('7'), false],
    ['another member', member('8'), member('7'), true],
    ['not an object', '{"streamingData":1}', {}, false],
  ])('%s: taken %p', (_name, message, accepted, taken) => {
    expect(acceptsLiveMessage(message, accepted)).toBe(taken);
  });
});

describe('the live session', () => {
  // Folds the actions over the initial state, so each test starts with no token and a resetCount
  // of 0.
  const run = (...actions: Parameters<typeof liveSessionReducer>[1][]): LiveSession =>
    actions.reduce(liveSessionReducer, initialLiveSession);

  it('takes a message token only while none is held, unless another member signed in', () => {
    const first = run({ type: 'message', message: member('7', 'a1') });
    expect(first.token).toBe('a1');
    const same = liveSessionReducer(first, { type: 'message', message: member('7', 'a2') });
    expect(same.token).toBe('a1');
    const other = liveSessionReducer(first, { type: 'message', message: member('8', 'b1') });
    expect([other.token, other.accepted.viewer?.id]).toEqual(['b1', '8']);
  });

  // The quote, semicolon, parentheses and spaces fall outside the allowed token characters, so the
  // message is taken but the token stays null.
  it('drops a token that is not plain token text', () => {
    expect(run({ type: 'message', message: member('7', 'a"; alert(1); "') }).token).toBeNull();
  });

  it('forgets everything on a reset, and a restore begun before it does not bring the token back', () => {
    const signedIn = run({ type: 'message', message: member('7', 'a1') });
    // Here 0; the reset raises the count to 1, so the restore carrying 0 counts as stale and
    // leaves the token null.
    const before = signedIn.resetCount;
    const reset = liveSessionReducer(signedIn, { type: 'reset' });
    expect(reset).toMatchObject({ token: null, forceLogin: true, accepted: {} });
    const late = liveSessionReducer(reset, { type: 'restored', token: 'a1', resetCount: before });
    expect(late.token).toBeNull();
    // The reset forces the login page, the reload only raises reloadCount, and restoreStarted
    // lifts the forced login. The resetCount stays 1, so a restore carrying 1 is accepted.
    const reloaded = run({ type: 'reset' }, { type: 'reload' }, { type: 'restoreStarted' });
    expect(reloaded).toMatchObject({ forceLogin: false, reloadCount: 1 });
    expect(liveSessionReducer(reloaded, { type: 'restored', token: 'a1', resetCount: 1 }).token).toBe('a1');
  });

  it('does not take a token the live API refused', () => {
    expect(run({ type: 'restored', token: null, resetCount: 0 }).token).toBeNull();
  });
});

describe('stored messages', () => {
  it('keeps the message whole, or only what the app reads when it is too long', () => {
    const small = member('7', 'a1');
    expect(storedMessage(small)).toBe(JSON.stringify(small));
    // The filler alone is 2048 characters long, so the surrounding JSON pushes the whole message
    // over the limit and the reduced form is stored.
    const big = { ...small, streamingData: { blob: 'x'.repeat(MAX_STORED_MESSAGE) } };
    const stored = storedMessage(big);
    expect(stored.length).toBeLessThanOrEqual(MAX_STORED_MESSAGE);
    expect(JSON.parse(stored)).toEqual({ access_token: 'a1', viewer: { id: '7' }, streamingData: true });
  });

  it.each([
    [null, null],
    ['not json', null],
    ['[1]', null],
    ['{"access_token":"a"}', { access_token: 'a' }],
  ])('reads %p as %p', (text, read) => {
    expect(readStoredCredentials(text)).toEqual(read);
  });
});

describe('the page script', () => {
  /** Runs the script as a page at `host` would, returning the page global and cookie it set. */
  function runAt(host: string, script: string) {
    const page: { location: { host: string }; _APP_ACCESS_TOKEN?: string } = { location: { host } };
    // A plain property keeps the assigned string whole, attributes included, whereas a browser's
    // document.cookie would not read them back.
    const doc = { cookie: '' };
    // The parameter names shadow the globals, so the script reads and writes only these two
    // objects.
    new Function('window', 'document', script)(page, doc);
    return { token: page._APP_ACCESS_TOKEN, cookie: doc.cookie };
  }
  const input = { host: 'fernbluff.live.example', cookieName: 'prod_access_token_fernbluff.live.example' };

  it('sets the token and a secure cookie on the live host only', () => {
    const script = liveTokenScript({ ...input, token: 'a.1', secure: true });
    expect(runAt('fernbluff.live.example', script)).toEqual({
      token: 'a.1',
      cookie: 'prod_access_token_fernbluff.live.example=a.1; path=/; secure',
    });
    // On a foreign host the script returns before both assignments, so neither the global nor the
    // cookie changes.
    expect(runAt('evil.example', script)).toEqual({ token: undefined, cookie: '' });
  });

  // With a null token the cookie value is two literal quote characters, and the line that sets the
  // global is left out of the script.
  it('writes the empty value without a token, and no secure flag for local pages', () => {
    const script = liveTokenScript({ ...input, token: null, secure: false });
    expect(runAt('fernbluff.live.example', script)).toEqual({
      token: undefined,
      cookie: 'prod_access_token_fernbluff.live.example=""; path=/',
    });
  });

  // The quote inside the host must be escaped in the generated source; unescaped it would end the
  // string early and the script would not parse.
  it('writes the host and token as string literals', () => {
    const script = liveTokenScript({ ...input, host: 'a"b', token: 'x', secure: true });
    expect(runAt('a"b', script).token).toBe('x');
  });
});
