/*
 * Checks the origin rule against fixed addresses. The table passes one explicit base with a path,
 * so scheme, host, port and path boundary each have to match. The later tests change the bases,
 * and the last one omits them so that the configured defaults apply.
 */
import { isFirstPartyUrl } from './firstParty';

/**
 * The base carries the path "/community", so "/community/x" matches while "/community-evil/x" and
 * "/other" on the same host do not.
 */
const site = 'https://www.ferrowoodforum.com/community';
const bases = [site];

describe('isFirstPartyUrl', () => {
  it.each([
    ['the site itself', 'https://www.ferrowoodforum.com/community', true],
    ['a page below the site', 'https://www.ferrowoodforum.com/community/threads/a.12/', true],
    ['the site without "www."', 'https://ferrowoodforum.com/community/', true],
    ['an explicit default port', 'https://www.ferrowoodforum.com:443/community/x', true],
    ['upper-case host', 'https://WWW.FerrowoodForum.com/community/x', true],
    ['surrounding blanks', '  https://www.ferrowoodforum.com/community/x ', true],
    ['a look-alike host', 'https://www.ferrowoodforum.com.evil.io/community', false],
    ['user info before another host', 'https://www.ferrowoodforum.com@evil.io/community', false],
    ['user info before the site host', 'https://user:pw@www.ferrowoodforum.com/community', false],
    ['the site inside a query', 'https://evil.io/?u=https://www.ferrowoodforum.com/community', false],
    ['another port', 'https://www.ferrowoodforum.com:8443/community', false],
    ['plain http', 'http://www.ferrowoodforum.com/community', false],
    ['a path that only starts with the same text', 'https://www.ferrowoodforum.com/community-evil/x', false],
    ['a path outside the site', 'https://www.ferrowoodforum.com/other', false],
    ['dot segments leaving the site', 'https://www.ferrowoodforum.com/community/../other', false],
    ['a relative address', '/community/threads/1', false],
    ['a protocol-relative address', '//www.ferrowoodforum.com/community', false],
    ['a script address', 'javascript:alert(1)//www.ferrowoodforum.com/community', false],
    ['empty', '', false],
    ['missing', undefined, false],
  ])('%s', (_label, url, expected) => {
    expect(isFirstPartyUrl(url, bases)).toBe(expected);
  });

  // A bare host entry takes the site's scheme, here https, so the same image over http is refused.
  // A full address keeps its own scheme and port: 8642 matches only 8642.
  it('takes bare host entries with the site scheme, and ports into account', () => {
    expect(isFirstPartyUrl('https://cdn.ferrowoodforum.com/a.png', ['cdn.ferrowoodforum.com'])).toBe(true);
    expect(isFirstPartyUrl('http://cdn.ferrowoodforum.com/a.png', ['cdn.ferrowoodforum.com'])).toBe(false);
    expect(isFirstPartyUrl('http://127.0.0.1:8642/community/x', ['http://127.0.0.1:8642'])).toBe(true);
    expect(isFirstPartyUrl('http://127.0.0.1:8643/community/x', ['http://127.0.0.1:8642'])).toBe(false);
  });

  it('ignores bases that are not addresses or carry user info', () => {
    // The number is skipped, and the blank text and the base with user info both parse to null. If
    // the "x@" were ignored, the third base would match this address.
    expect(isFirstPartyUrl('https://evil.io/', [42, '', 'https://x@evil.io'])).toBe(false);
  });

  it('defaults to the configured site and first-party domains', () => {
    // This path lies outside "/community", so it passes only because the default bases hold more
    // than the site address.
    expect(isFirstPartyUrl('https://www.ferrowoodforum.com/anything')).toBe(true);
    expect(isFirstPartyUrl('https://www.ferrowoodforum.com.evil.io/')).toBe(false);
  });
});
