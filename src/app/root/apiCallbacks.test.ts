/*
 * Runs the two callbacks of createApiCallbacks against an in-memory root and checks what each
 * answer changes there. The callback tests build a fresh root, pass in an answer with its request
 * meta, and then read the recorded state. The callbacks also read that state back, so the order of
 * calls within a test matters: a denied answer or a maintenance message changes how the next
 * answer is handled. The last group covers the text conversion that both callbacks rely on.
 */
import type { RequestMeta, RestAnswer } from '@/api/transport/types';
import type { SnackbarMessage } from '@/kit';

import {
  APP_DISABLED_CODE,
  createApiCallbacks,
  DEFAULT_ERROR_MESSAGE,
  DENIED_CODE,
  plainText,
  type MessageData,
} from './apiCallbacks';

/**
 * The setters write to the same `state` object that the getters read, so a second callback call
 * sees what the first one left. The returned `state` is that live object, not a snapshot.
 */
function fakeRoot(start: { authFailed?: boolean; message?: string } = {}) {
  const state = {
    authFailed: start.authFailed ?? false,
    forcedLogouts: 0,
    webviewOnly: false,
    webviewOnlyMessage: '',
    messageData: { message: start.message ?? '' } as MessageData,
    snackbars: [] as SnackbarMessage[],
  };
  const callbacks = createApiCallbacks({
    isAuthFailed: () => state.authFailed,
    // Setting the flag here matters as much as counting: while isAuthFailed() answers false, each
    // denied answer would start another logout.
    startForcedLogout: () => {
      state.authFailed = true;
      state.forcedLogouts += 1;
    },
    setAppWebviewOnly: (value) => (state.webviewOnly = value),
    setAppWebviewOnlyMessage: (message) => (state.webviewOnlyMessage = message),
    getMessageData: () => state.messageData,
    setMessageData: (value) => (state.messageData = value),
    addSnackbarMessage: (message) => void state.snackbars.push(message),
  });
  return { state, ...callbacks };
}

/**
 * The default url is not one of the quiet paths, so method and status alone decide about a notice.
 * This status feeds the quiet rule only; the 588 and 503 checks read `_statusCode` from the
 * answer.
 */
const meta = (method: 'get' | 'post', status: number, url = 'threads/1'): RequestMeta => ({
  method,
  url,
  fullUrl: `https://forum.example/api/${url}`,
  status,
});

const failure = (status: number, code: string, message = 'Something failed.'): RestAnswer => ({
  errors: [{ code, message }],
  _statusCode: status,
});

describe('onApiError', () => {
  // The last column is the number of notices expected. 499 is the upper edge of the quiet GET
  // range and 500 the first status past it. The two path cases use POST, which would show a notice
  // for another url.
  it.each([
    ['a POST error shows a notice', failure(400, 'invalid_input'), meta('post', 400), 1],
    ['a GET 500 shows a notice', failure(500, 'server_error'), meta('get', 500), 1],
    ['a GET 404 shows none', failure(404, 'requested_thread_not_found'), meta('get', 404), 0],
    ['a GET 499 shows none', failure(499, 'x'), meta('get', 499), 0],
    [
      'the push registration shows none',
      failure(500, 'x'),
      meta('post', 500, 'orvapp-push-subscriptions'),
      0,
    ],
    [
      'a failed settings save shows none',
      failure(403, 'no_permission'),
      meta('post', 403, 'orvapp-preferences'),
      0,
    ],
    ['an empty errors list shows none', { errors: [], _statusCode: 500 }, meta('get', 500), 0],
    ['an unreadable answer shows none', undefined, meta('get', 500), 0],
  ])('%s', (_case, answer, requestMeta, count) => {
    const root = fakeRoot();
    root.onApiError(answer, '', {}, requestMeta);
    expect(root.state.snackbars).toHaveLength(count);
    expect(root.state.webviewOnly).toBe(false);
  });

  it('writes the notice with the first error, as plain text, for six seconds', () => {
    const root = fakeRoot();
    const answer: RestAnswer = {
      errors: [
        { code: 'no_permission', message: '<b>You</b> may not &amp; cannot <a href="x">do</a> this.' },
        { code: 'other', message: 'second' },
      ],
    };
    root.onApiError(answer, '', {}, meta('post', 403));
    // The id joins the clock and a random number, so only its shape can be matched. Only the first
    // error reaches the notice.
    expect(root.state.snackbars).toEqual([
      {
        id: expect.stringMatching(/^\d+_error_0\.\d+/),
        message: 'You may not & cannot do this.',
        data: { code: 'no_permission' },
        autoDismiss: 6000,
        type: 'error',
      },
    ]);
  });

  it('falls back to the default text for an error without a message', () => {
    const root = fakeRoot();
    // The message is not empty as sent, but nothing is left once its tags are dropped. The
    // fallback is chosen on the converted text.
    root.onApiError({ errors: [{ code: 'x', message: '<p></p>' }] }, '', {}, meta('post', 500));
    expect(root.state.snackbars[0]?.message).toBe(DEFAULT_ERROR_MESSAGE);
  });

  it('switches to browser-only on status 588 and still shows the error', () => {
    const root = fakeRoot();
    // The status arrives as text here and is parsed to 588 before the comparison. Switching the
    // mode does not end the handling, so the POST error still adds its notice.
    root.onApiError({ ...failure(588, 'other'), _statusCode: '588' as never }, '', {}, meta('post', 588));
    expect(root.state.webviewOnly).toBe(true);
    expect(root.state.snackbars).toHaveLength(1);
  });

  it('leaves the mode alone for a 588 answer without errors', () => {
    const root = fakeRoot();
    // An empty errors list returns before the status is looked at.
    root.onApiError({ errors: [], _statusCode: 588 }, '', {}, meta('get', 588));
    expect(root.state.webviewOnly).toBe(false);
  });

  // An empty message still switches the mode, but the message setter is not called, so '' is
  // simply the starting value. This branch returns before the notice step.
  it.each([
    ['with its message', 'Use the website.', 'Use the website.'],
    ['with an empty message', '', ''],
  ])('switches to browser-only for the disabled code %s', (_case, message, shown) => {
    const root = fakeRoot();
    root.onApiError(failure(403, APP_DISABLED_CODE, message), '', {}, meta('post', 403));
    expect(root.state).toMatchObject({ webviewOnly: true, webviewOnlyMessage: shown, snackbars: [] });
  });

  it('starts one forced logout for two denied answers; the second is routed like any error', () => {
    const root = fakeRoot();
    root.onApiError(failure(401, DENIED_CODE), '', {}, meta('get', 401));
    expect(root.state).toMatchObject({ authFailed: true, forcedLogouts: 1, snackbars: [] });
    // authFailed is now true, so the denied branch is skipped. The GET 401 then falls in the quiet
    // range, and the POST 401 adds the single notice.
    root.onApiError(failure(401, DENIED_CODE), '', {}, meta('get', 401));
    root.onApiError(failure(401, DENIED_CODE), '', {}, meta('post', 401));
    expect(root.state.forcedLogouts).toBe(1);
    expect(root.state.snackbars).toHaveLength(1);
  });
});

describe('onApiRequest', () => {
  it('shows the maintenance notice for a 503 message and clears it with the next other answer', () => {
    const root = fakeRoot();
    root.onApiRequest({ message: 'Back <i>soon</i>.', _statusCode: 503 }, '', {}, meta('get', 503));
    expect(root.state.messageData).toEqual({ message: 'Back soon.' });
    // A further 503 replaces the text that is already showing.
    root.onApiRequest({ message: 'Still down', _statusCode: 503 }, '', {}, meta('get', 503));
    expect(root.state.messageData).toEqual({ message: 'Still down' });
    // An unreadable answer also ends the notice.
    root.onApiRequest(undefined, '', {}, meta('get', 0));
    expect(root.state.messageData).toEqual({ message: '' });
  });

  // A record is searched for `message`, then `text`, then `title`, so the first case ignores its
  // title. In the list, the empty part yields no text and is dropped before joining. The last
  // record has a key but none of those three, so it gets the generic text.
  it.each([
    ['its text', { title: 'Upgrade', message: 'Back at <b>noon</b>' }, 'Back at noon'],
    ['the text of its first part', [{ text: 'Back soon' }, {}], 'Back soon'],
    ['the generic text', { code: 'maintenance' }, DEFAULT_ERROR_MESSAGE],
  ])('shows a 503 message sent as a record with %s', (_case, message, shown) => {
    const root = fakeRoot();
    root.onApiRequest({ message: message as never, _statusCode: 503 }, '', {}, meta('get', 503));
    expect(root.state.messageData).toEqual({ message: shown });
  });

  // An empty array has no keys and so counts as no message. The 503 comparison is strict, so '503'
  // as text does not match, unlike 588, which is parsed first.
  it.each([
    ['a 503 without a message', { _statusCode: 503 }],
    ['a 503 with an empty map as its message', { message: [] as never, _statusCode: 503 }],
    ['a message with another status', { message: 'hi', _statusCode: 200 }],
    ['a 503 status given as text', { message: 'hi', _statusCode: '503' as never }],
  ])('does not show the notice for %s', (_case, answer) => {
    const root = fakeRoot();
    root.onApiRequest(answer, '', {}, meta('get', 200));
    expect(root.state.messageData).toEqual({ message: '' });
  });
});

describe('plainText', () => {
  // Tags are removed before entities are decoded, which is why `&lt;ok&gt;` survives as `<ok>`.
  // Only the tags themselves go: the text between them stays, giving 'xsafe'. A record without any
  // of the searched keys gives ''.
  it.each([
    ['Line<br/>two &lt;ok&gt;', 'Line two <ok>'],
    ['<script>x</script>safe', 'xsafe'],
    [null, ''],
    [42, '42'],
    [{ message: 'Closed &amp; <i>locked</i>' }, 'Closed & locked'],
    [{ errors: [] }, ''],
  ])('%p -> %p', (input, output) => {
    expect(plainText(input)).toBe(output);
  });
});
