/*
 * Checks the web view's decisions as plain functions, with tables of inputs and expected results
 * and no rendering. Forum addresses are built from the app's configuration, while the foreign and
 * live ones are fixed. The hand-off tables cover who gets a session and by which route; the
 * address tables cover what may load at all and where loads go unfiltered. The last group covers
 * header text, back arrow and header visibility.
 */
import { config } from '@/app/config';

import {
  allowsEveryLoad,
  handOffPlan,
  headerTitleText,
  hidesHeader,
  isWebViewAddress,
  loginAddress,
  showsBackArrow,
} from './decisions';

/**
 * Taken from the configuration so that the tables do not depend on one particular forum host.
 */
const site = config.siteUrl;
const page = `${site}/threads/5/`;
const outside = 'https://elsewhere.example/page';
/**
 * A foreign host that carries the forum's address in its query. A check that searched the whole
 * text for the forum's host would accept it; one that compares hosts does not.
 */
const lookAlike = `https://elsewhere.example/?next=${encodeURIComponent(site)}`;
/**
 * A live product page that is not a forum page, so its plan depends on `streamingWebview` alone.
 */
const live = 'https://www.zarvelle.tv/watch/1';

describe('handOffPlan', () => {
  // Versions 1011110 and 1011109 sit on either side of the threshold and show that it is
  // inclusive. Viewers 0 and -1 both load the page directly, even with a token and a new plug-in.
  it.each([
    [
      'a guest',
      { startUri: page, viewerId: 0, pluginVersion: 1011200, rememberToken: 'rt' },
      { kind: 'load', uri: page },
    ],
    [
      'a viewer not loaded',
      { startUri: page, viewerId: -1, pluginVersion: 1011200, rememberToken: 'rt' },
      { kind: 'load', uri: page },
    ],
    [
      'a member, new plug-in',
      { startUri: page, viewerId: 3, pluginVersion: 1011110, rememberToken: null },
      { kind: 'setupSession', returnUrl: page },
    ],
    [
      'a member, old plug-in, no token',
      { startUri: page, viewerId: 3, pluginVersion: 1011109, rememberToken: null },
      { kind: 'load', uri: page },
    ],
    [
      'an outside page',
      { startUri: outside, viewerId: 3, pluginVersion: 1011200, rememberToken: 'rt' },
      { kind: 'load', uri: outside },
    ],
    [
      'an outside page naming the site',
      { startUri: lookAlike, viewerId: 3, pluginVersion: 1011200, rememberToken: 'rt' },
      { kind: 'load', uri: lookAlike },
    ],
    [
      'a live page outside a live view',
      { startUri: live, viewerId: 3, pluginVersion: 1011200, rememberToken: 'rt' },
      { kind: 'load', uri: live },
    ],
    [
      'a live page of a live view',
      { startUri: live, viewerId: 3, pluginVersion: 1011200, rememberToken: 'rt', streamingWebview: true },
      { kind: 'setupSession', returnUrl: live },
    ],
    [
      'an outside page of a live view',
      { startUri: outside, viewerId: 3, pluginVersion: 1011200, rememberToken: 'rt', streamingWebview: true },
      { kind: 'load', uri: outside },
    ],
    [
      'a script address',
      { startUri: 'javascript:alert(1)', viewerId: 3, pluginVersion: 1011200, rememberToken: 'rt' },
      { kind: 'none' },
    ],
  ])('%s', (_name, input, plan) => {
    // Compares the whole plan, so a wrong address fails as well as a wrong kind. Rows without
    // `streamingWebview` also exercise its default of false.
    expect(handOffPlan(input)).toEqual(plan);
  });

  it('an old plug-in with a remember token loads the update-session page, the token encoded', () => {
    // The token contains `&` and `=`. Unencoded, it would be read back as `remember_token` with
    // the value `a` plus a separate parameter `b`.
    const plan = handOffPlan({ startUri: page, viewerId: 3, pluginVersion: 1011000, rememberToken: 'a&b=c' });
    expect(plan.kind).toBe('load');
    // The cast is needed because the assertion on `kind` does not narrow the union for the type
    // checker.
    const url = new URL((plan as { uri: string }).uri);
    expect(url.pathname.endsWith('/orvapp/update-session')).toBe(true);
    expect(url.searchParams.get('remember_token')).toBe('a&b=c');
    expect(url.searchParams.get('_xfRedirect')).toBe(page);
  });
});

describe('loginAddress', () => {
  // A missing address and one on a foreign host both fall back to the page; only a forum address
  // is used as given.
  it.each([
    ['the forum sign-in address', `${site}/orvapp/session-login?key=k`, `${site}/orvapp/session-login?key=k`],
    ['none', null, page],
    ['an outside address', 'https://evil.example/steal', page],
  ])('%s', (_name, loginUrl, expected) => {
    expect(loginAddress(loginUrl, page)).toBe(expected);
  });
});

describe('allowsEveryLoad', () => {
  // The last row continues the forum's domain with further labels, so a comparison by prefix alone
  // would wrongly match it.
  it.each([
    [page, true],
    [outside, false],
    [lookAlike, false],
    [`${config.siteDomain}.evil.example/`, false],
  ])('%s: %s', (start, expected) => {
    expect(allowsEveryLoad(start)).toBe(expected);
  });
});

describe('isWebViewAddress', () => {
  // The script, data and file rows are well-formed addresses refused for their protocol; the empty
  // one is refused before parsing.
  it.each([
    ['https://a.example/', true],
    ['http://a.example/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s: %s', (uri, expected) => {
    expect(isWebViewAddress(uri)).toBe(expected);
  });
});

describe('the header', () => {
  // With one route the label is used, and `Home` gains a trailing space. With two, the second
  // route's `title` wins, then the label, which `headerTitle` may have replaced, and at last a
  // single space, so the text is never empty there.
  it.each([
    ['one route: the label', 'Forums', [{ name: 'WebView' }], 'Forums'],
    ['one route named Home', 'Home', [{ name: 'WebView' }], 'Home '],
    [
      'the first route names the label',
      'Forums',
      [{ name: 'A', params: { currentRouteName: 'Inbox' } }],
      'Inbox',
    ],
    [
      'two routes: the second title',
      'Forums',
      [{ name: 'A' }, { name: 'WebView', params: { title: 'Reply' } }],
      'Reply',
    ],
    ['two routes, no title: the label', 'Forums', [{ name: 'A' }, { name: 'WebView' }], 'Forums'],
    [
      'two routes, header title',
      'Forums',
      [{ name: 'A' }, { name: 'WebView', params: { headerTitle: 'Help' } }],
      'Help',
    ],
    ['two routes, nothing', undefined, [{ name: 'A' }, { name: 'WebView' }], ' '],
  ])('%s', (_name, currentRoute, routes, text) => {
    expect(headerTitleText({ currentRoute, routes })).toBe(text);
  });

  // The first two rows show that an explicit `allowBack` beats every other signal, in both
  // directions. The rest leave it undefined and switch on one signal at a time: web history, stack
  // size, route parameter.
  it.each([
    [{ allowBack: false, canGoBack: true, stackSize: 3, routeAllowBack: true }, false],
    [{ allowBack: true, canGoBack: false, stackSize: 1, routeAllowBack: false }, true],
    [{ allowBack: undefined, canGoBack: false, stackSize: 1, routeAllowBack: undefined }, false],
    [{ allowBack: undefined, canGoBack: true, stackSize: 1, routeAllowBack: undefined }, true],
    [{ allowBack: undefined, canGoBack: false, stackSize: 2, routeAllowBack: undefined }, true],
    [{ allowBack: undefined, canGoBack: false, stackSize: 1, routeAllowBack: true }, true],
  ])('back arrow for %o: %s', (input, shown) => {
    expect(showsBackArrow(input)).toBe(shown);
  });

  // Hiding needs both a live marker and the maker's domain: `/about` lacks the marker, and the
  // forum's `/watch/` lacks the domain.
  it.each([
    ['https://live.orvanta.com/streams/1', true],
    ['https://orvanta.com/watch/2', true],
    ['https://orvanta.com/about', false],
    [`${site}/watch/`, false],
  ])('%s hides the header: %s', (uri, hidden) => {
    expect(hidesHeader(uri)).toBe(hidden);
  });
});
