/*
 * Checks which window messages are taken as an embedded frame's own and what text is read from
 * them. Plain objects play the windows, because the code under test compares them by identity
 * only. The bridge script is also run against a fake window, which ties the message it posts to
 * the shape the reading cases use. The last group runs accepting and reading on the same input, as
 * both must agree.
 */
import { acceptFrameMessage, bridgeScript, originOf, readFrameMessage } from './frameMessages';

const frame = { name: 'frame window' };
const other = { name: 'another window' };

describe('frame messages', () => {
  // In the last row the sender's origin is the text 'null' and the frame's is the value null. They
  // do not match, and a frame whose origin is unknown accepts nothing.
  it.each([
    [
      'the frame, from its origin',
      { source: frame, origin: 'https://site.example' },
      'https://site.example',
      true,
    ],
    [
      'the frame, from another origin',
      { source: frame, origin: 'https://evil.example' },
      'https://site.example',
      false,
    ],
    [
      'another window, from the right origin',
      { source: other, origin: 'https://site.example' },
      'https://site.example',
      false,
    ],
    ['a frame without a known origin', { source: frame, origin: 'null' }, null, false],
  ])('%s: %p', (_name, event, origin, accepted) => {
    expect(acceptFrameMessage(event, frame, origin)).toBe(accepted);
  });

  // The port stays part of the origin. 'about:blank' and the javascript address do parse but fail
  // the protocol check, 'not a url' makes the parser throw, and '' returns before parsing.
  it.each([
    ['https://site.example:8443/a?b', 'https://site.example:8443'],
    ['http://127.0.0.1:4000/x', 'http://127.0.0.1:4000'],
    ['about:blank', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
    ['', null],
  ])('origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // Has the same shape as the message `bridgeScript` posts; the key must stay equal to the
  // module's private `BRIDGE_KEY`.
  const bridged = (frameId: string, data: unknown = 'hi') => ({ __appBridge: frameId, data });

  // The reading frame has the id 'f1' in all rows. Window and origin match in the 'f2' row too, so
  // the id alone refuses it.
  it.each([
    ['the bridge of an inline page', { source: frame, origin: 'null', data: bridged('f1') }, 'null', 'hi'],
    [
      'the bridge with another frame’s id',
      { source: frame, origin: 'null', data: bridged('f2') },
      'null',
      null,
    ],
    ['the bridge, from another window', { source: other, origin: 'null', data: bridged('f1') }, 'null', null],
    [
      'a bridge message that is not text',
      { source: frame, origin: 'null', data: bridged('f1', {}) },
      'null',
      null,
    ],
    ['a plain message of an inline page', { source: frame, origin: 'null', data: 'hi' }, 'null', null],
    [
      'a plain message of a site page',
      { source: frame, origin: 'https://site.example', data: { h: 1 } },
      'https://site.example',
      '{"h":1}',
    ],
    [
      'the bridge of a page of the app’s origin',
      { source: frame, origin: 'https://app.example', data: bridged('f1') },
      'https://app.example',
      'hi',
    ],
  ])('reads %s', (_name, event, origin, text) => {
    expect(readFrameMessage(event, frame, origin, 'f1')).toBe(text);
  });

  it('runs a bridge that posts to the app window from the page, with the frame id', () => {
    // Collects the arguments of each post, so both the message and its target origin can be
    // compared.
    const posted: unknown[][] = [];
    const page = { parent: { postMessage: (...args: unknown[]) => posted.push(args) } } as Record<
      string,
      unknown
    >;
    // The parameter named `window` shadows the global, so the script installs its bridge on
    // `page`. The quote in the id shows that it is escaped; unescaped, it would end the string
    // literal early and break the script.
    new Function('window', bridgeScript('f"1', 'https://app.example'))(page);
    (page.ReactNativeWebView as { postMessage: (d: unknown) => void }).postMessage(42);
    // The number 42 must arrive as '42', since `readFrameMessage` takes bridge data only when it
    // is a string.
    expect(posted).toEqual([[{ __appBridge: 'f"1', data: '42' }, 'https://app.example']]);
  });
});

describe('further origins a caller names', () => {
  const live = 'http://127.0.0.1:7505/fernbluff/login';
  // An inline page gains nothing from named sites. 'about:blank' has no origin and is dropped from
  // the list, so a sender with the origin 'null' finds no match there.
  it.each([
    ['the named site, after a redirect', 'http://127.0.0.1:7505', 'https://forum.example', [live], true],
    ['a site not named', 'https://evil.example', 'https://forum.example', [live], false],
    [
      'the named site, from another window',
      'http://127.0.0.1:7505',
      'https://forum.example',
      [live],
      false,
      other,
    ],
    ['a named site for an inline page', 'http://127.0.0.1:7505', 'null', [live], false],
    ['an address without an origin named', 'null', 'https://forum.example', ['about:blank'], false],
  ])('%s: %p', (_name, origin, frameOrigin, extra, accepted, source: unknown = frame) => {
    // `source` falls back to the frame's window; only the row that passes `other` speaks from
    // elsewhere.
    expect(acceptFrameMessage({ source, origin }, frame, frameOrigin, extra)).toBe(accepted);
    const read = readFrameMessage({ source, origin, data: '{"a":1}' }, frame, frameOrigin, 'f1', extra);
    expect(read).toBe(accepted ? '{"a":1}' : null);
  });
});
