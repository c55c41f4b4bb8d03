/** Which addresses play in the inline player, and where a pressed link goes. */
import { config } from '@/app/config';

import { linkDecision } from './linkRule';
import { isYoutubeUrl, youtubeIdOf } from './youtube';

/**
 * Eleven characters, the length a video id must have. The rows below cut it to ten and extend it
 * to twelve to test both sides of that limit.
 */
const ID = 'dQw4w9WgXcQ';

describe('YouTube addresses', () => {
  // Each row holds a test name, an address and the expected id, with null meaning the address does
  // not play inline. The refused rows cover wrong lengths, a wrong character, foreign hosts and
  // input that does not parse as an address.
  it.each<[string, string | null | undefined, string | null]>([
    ['a watch page', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['a watch page with more parameters', `https://www.youtube.com/watch?feature=share&v=${ID}&t=10`, ID],
    ['an embed address with a query', `https://www.youtube.com/embed/${ID}?start=5`, ID],
    ['a privacy-mode embed', `https://www.youtube-nocookie.com/embed/${ID}`, ID],
    ['a mobile page', `https://m.youtube.com/watch?v=${ID}#t=3`, ID],
    ['a short link', `https://youtu.be/${ID}`, ID],
    ['an old player address', `https://www.youtube.com/v/${ID}`, ID],
    ['a user-channel address', `https://www.youtube.com/user/u/1/${ID}`, ID],
    ['an id one character short', `https://www.youtube.com/embed/${ID.slice(1)}`, null],
    ['an id one character long', `https://www.youtube.com/embed/${ID}x`, null],
    ['an id with a character no id has', `https://www.youtube.com/embed/dQw4w9WgX'Q`, null],
    ['the marker on another host', `https://evil.example/embed/${ID}`, null],
    ['a look-alike host', `https://www.youtube.com.evil.example/watch?v=${ID}`, null],
    ['a YouTube page without a video', 'https://www.youtube.com/feed/trending', null],
    ['an empty address', '', null],
    ['no address', undefined, null],
    ['text that is no address', `watch?v=${ID}`, null],
  ])('%s', (_name, address, id) => {
    expect(youtubeIdOf(address)).toBe(id);
    // Every row also checks that the yes-or-no function agrees with the id function, so the two
    // cannot drift apart.
    expect(isYoutubeUrl(address)).toBe(id !== null);
  });
});

describe('the link rule', () => {
  // The rows append paths that begin with a slash, so they rely on the configured address having
  // no slash at its end.
  const site = config.siteUrl;
  // The id is read from the first path segment after `/members/`. In `ada-lovelace.123` it is the
  // digits after the dot, and `#about` plays no part because a fragment is not in the path. Id 0
  // fails the check for a positive number, and the member list has an empty segment, so both open
  // as ordinary forum pages. The script address does parse, but its protocol is neither http nor
  // https.
  it.each<[string, string, ReturnType<typeof linkDecision>]>([
    ['an outside page', 'https://example.org/page', { kind: 'browser', url: 'https://example.org/page' }],
    ['a member page by id', `${site}/members/123/`, { kind: 'profile', id: 123 }],
    ['a member page by name and id', `${site}/members/ada-lovelace.123/`, { kind: 'profile', id: 123 }],
    ['a member page by id and more path', `${site}/members/42/#about`, { kind: 'profile', id: 42 }],
    ['a member page without an id', `${site}/members/ada/`, { kind: 'webview', uri: `${site}/members/ada/` }],
    ['a member page of id 0', `${site}/members/0/`, { kind: 'webview', uri: `${site}/members/0/` }],
    ['the member list', `${site}/members/`, { kind: 'webview', uri: `${site}/members/` }],
    ['another forum page', `${site}/threads/hello.3/`, { kind: 'webview', uri: `${site}/threads/hello.3/` }],
    ['a script address', 'javascript:alert(1)', { kind: 'none' }],
    ['an empty address', '', { kind: 'none' }],
  ])('%s', (_name, href, decision) => {
    // No site is passed, so the default from the configuration applies, the same one the rows are
    // built from.
    expect(linkDecision(href)).toEqual(decision);
  });

  it('reads the site by origin, not by a text prefix', () => {
    // The look-alike begins with the site's exact protocol and host text, so a prefix comparison
    // would accept it, yet its real host is a different one. The second check needs the configured
    // address to have a path: the added `x` then lengthens that path and the host stays the same.
    const { protocol, host, pathname } = new URL(site);
    const lookalike = `${protocol}//${host}.evil.example${pathname}/members/5/`;
    expect(linkDecision(lookalike).kind).toBe('browser');
    // The site's path, then more text, is no member page.
    expect(linkDecision(`${site}x/members/5/`).kind).toBe('webview');
  });
});
