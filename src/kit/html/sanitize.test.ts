/*
 * Tables of cases pin three decisions about addresses in message HTML: what an address resolves
 * to, whether a frame may keep its address, and where a load requested by a frame goes. Each row
 * carries its label, its inputs and the expected answer. Rows with site paths also rest on the
 * configured site address and its `/community` path.
 */
import { frameNavigation, isAllowedFrameSrc, resolveAddress } from './sanitize';

describe('resolveAddress', () => {
  // Relative paths join a base that ends in a slash, so `data/a.png` lands under `/community/`;
  // without that slash the last segment would be replaced. The script row with a tab is refused
  // because the URL parser strips the tab and lower-cases the scheme before it is compared.
  it.each<[string, string, boolean, string | null]>([
    ['a site path', '/community/a.png', false, 'https://www.ferrowoodforum.com/community/a.png'],
    ['a path below the site', 'data/a.png', false, 'https://www.ferrowoodforum.com/community/data/a.png'],
    ['another site', 'https://e.org/x', false, 'https://e.org/x'],
    ['a scheme-relative address', '//e.org/x', false, 'https://e.org/x'],
    ['a script address', 'javascript:alert(1)', false, null],
    ['a script address with a tab and capitals', ' JaVa\tScript:alert(1)', false, null],
    ['a data address', 'data:text/html,x', false, null],
    ['a mail address in a link', 'mailto:a@e.org', true, 'mailto:a@e.org'],
    ['a mail address elsewhere', 'mailto:a@e.org', false, null],
    ['a file address', 'file:///etc/passwd', false, null],
  ])('%s', (_label, value, allowMail, expected) => {
    expect(resolveAddress(value, allowMail)).toBe(expected);
  });
});

describe('isAllowedFrameSrc', () => {
  it.each([
    ['https://www.youtube.com/embed/x', true],
    ['https://www.youtube-nocookie.com/embed/x', true],
    ['https://w.soundcloud.com/player/?url=x', true],
    ['https://player.vimeo.com/video/1', true],
    ['https://s9e.github.io/iframe/2/twitter.min.html#1', true],
    ['https://www.instagram.com/p/x/embed', true],
    ['/community/pages/x', true],
    ['https://www.youtube.com.evil.io/embed/x', false],
    ['https://evil.io/?https://www.youtube.com/', false],
    ['javascript:alert(1)', false],
  ])('%s', (src, allowed) => {
    expect(isAllowedFrameSrc(src)).toBe(allowed);
  });
});

describe('frame navigation', () => {
  const frame = 'https://www.youtube.com/embed/x';
  // The scheme is judged before `isTopFrame`, and only an explicit `false` marks a sub-frame. A
  // null frame address has no host to match, so a web page opened at its top goes to the browser.
  it.each<[string, string | null, { url: string; isTopFrame?: boolean }, string]>([
    ['the frame itself', frame, { url: frame }, 'load'],
    [
      'another page of its host',
      frame,
      { url: 'https://www.youtube.com/watch?v=x', isTopFrame: true },
      'load',
    ],
    ['a page of another host', frame, { url: 'https://evil.io/', isTopFrame: true }, 'browser'],
    ['a sub-frame of the page', frame, { url: 'https://ads.example/', isTopFrame: false }, 'load'],
    ['a blank page', frame, { url: 'about:blank' }, 'load'],
    ['a script address', frame, { url: 'javascript:alert(1)' }, 'refuse'],
    ['a data page', frame, { url: 'data:text/html,x' }, 'refuse'],
    ['an app scheme', frame, { url: 'intent://x#Intent;end' }, 'refuse'],
    ['the top of an inline page', null, { url: 'https://twitter.com/x', isTopFrame: true }, 'browser'],
  ])('%s', (_label, frameUri, request, verdict) => {
    expect(frameNavigation(frameUri, request)).toBe(verdict);
  });
});
