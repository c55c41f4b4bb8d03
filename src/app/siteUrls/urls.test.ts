/*
 * Checks the address helpers against the configured site: the external test, the build prefix, the
 * session hand-off, slugs and the new-thread page. The prefix tests change the shared
 * configuration for the length of one callback. The hand-off tests matter most for what stays
 * unchanged, since the token may only be added to site pages.
 */
import { config } from '@/app/config';

import { getSlug, isExternalUrl, makeSessionURI, newThreadUrl, prefixPlatformURL } from './urls';

const site = config.siteUrl; // https://www.ferrowoodforum.com/community

/**
 * Sets the prefix on the shared config object, which the helpers read on each call. The finally
 * block restores it even when an expectation throws. The callback must be synchronous, because the
 * old value is back as soon as it returns.
 */
function withUrlPrefix(prefix: string, run: () => void): void {
  const saved = config.urlPrefix;
  config.urlPrefix = prefix;
  try {
    run();
  } finally {
    config.urlPrefix = saved;
  }
}

describe('isExternalUrl', () => {
  it.each([
    ['empty', '', true],
    ['a site page', `${site}/threads/hello.1/`, false],
    ['the site origin', 'https://www.ferrowoodforum.com/', false],
    ['"www." on one side only', 'https://ferrowoodforum.com/community/x', false],
    ['the site address inside a query', `https://evil.io/?u=${site}`, true],
    ['a look-alike host', 'https://www.ferrowoodforum.com.evil.io/community', true],
    ['user info', 'https://www.ferrowoodforum.com@evil.io/', true],
    ['a relative address', '/community/x', true],
  ])('%s', (_label, url, expected) => {
    expect(isExternalUrl(url)).toBe(expected);
  });

  it('counts extra prefixes as internal on a path boundary', () => {
    expect(isExternalUrl('https://other.example/app/page', ['https://other.example/app'])).toBe(false);
    expect(isExternalUrl('https://other.example/apple', ['https://other.example/app'])).toBe(true);
    // Entries that are not text, or are empty, are dropped before matching, so they add no base
    // and the address stays external.
    expect(isExternalUrl('https://other.example/app', [undefined, ''])).toBe(true);
  });

  it('counts site addresses rewritten through the address prefix as internal', () => {
    withUrlPrefix('http://localhost:19006/proxy/', () => {
      expect(isExternalUrl('http://localhost:19006/proxy/www.ferrowoodforum.com/community/x')).toBe(false);
      expect(isExternalUrl('http://localhost:19006/other')).toBe(true);
    });
  });
});

describe('prefixPlatformURL', () => {
  it('is the identity without a prefix', () => {
    expect(prefixPlatformURL(`${site}/x`)).toBe(`${site}/x`);
  });

  it.each([
    ['a site address', `${site}/x`, 'http://dev/www.ferrowoodforum.com/community/x'],
    [
      'an address already prefixed',
      'http://dev/www.ferrowoodforum.com/community/x',
      'http://dev/www.ferrowoodforum.com/community/x',
    ],
    ['an outside address', 'https://evil.io/x', 'https://evil.io/x'],
  ])('with a prefix: %s', (_label, url, expected) => {
    withUrlPrefix('http://dev/', () => expect(prefixPlatformURL(url)).toBe(expected));
  });
});

describe('makeSessionURI', () => {
  // The page has its own "?" and "&", which would split the hand-off address if they were not
  // encoded.
  const page = `${site}/threads/a.1/?x=1&y=2`;

  it('wraps a site page, percent-encoding the token and the page', () => {
    const uri = makeSessionURI({ remember_token: 'a+b&c=d#e', initialUri: page });
    expect(uri).toBe(
      `${site}/orvapp/update-session?remember_token=a%2Bb%26c%3Dd%23e&_xfRedirect=${encodeURIComponent(page)}`,
    );
    const parsed = new URL(uri);
    // Parsing the result must give back the exact inputs. An unencoded "+" would read as a blank
    // here, and "&" or "#" would cut the token short.
    expect(parsed.searchParams.get('remember_token')).toBe('a+b&c=d#e');
    expect(parsed.searchParams.get('_xfRedirect')).toBe(page);
  });

  // Any one of these conditions returns the address as it came, without the token. The last row
  // keeps a hand-off from being wrapped in another one.
  it.each([
    ['an outside page', 'secret', 'https://evil.io/x'],
    ['a look-alike of the site', 'secret', 'https://www.ferrowoodforum.com.evil.io/community'],
    ['the site inside an outside query', 'secret', `https://evil.io/?u=${site}`],
    ['no token', '', page],
    [
      'an address that is already a hand-off',
      'secret',
      `${site}/orvapp/update-session?remember_token=t&_xfRedirect=x`,
    ],
  ])('leaves %s unchanged', (_label, token, initialUri) => {
    expect(makeSessionURI({ remember_token: token, initialUri })).toBe(initialUri);
  });
});

describe('getSlug', () => {
  // Accents are split from their letters and removed, and each run of other characters becomes one
  // hyphen, trimmed at the ends. An id of 0 counts as no id. A name without usable characters
  // leaves the id alone, with no dot.
  it.each([
    [{ name: 'Hello World', id: 12 }, 'hello-world.12'],
    [{ name: 'Hello World' }, 'hello-world'],
    [{ name: 'Hello World', id: 0 }, 'hello-world'],
    [{ name: '  Crème brûlée -- recipes!  ', id: '7' }, 'creme-brulee-recipes.7'],
    [{ name: '', id: 12 }, '12'],
    [{ name: '!!!', id: 12 }, '12'],
    [{ name: '', id: undefined }, ''],
  ])('%j -> %s', (input, expected) => {
    expect(getSlug(input)).toBe(expected);
  });
});

describe('newThreadUrl', () => {
  it('builds the post-thread page of a forum', () => {
    expect(newThreadUrl(5)).toBe(`${site}/forums/5/post-thread`);
  });
});
