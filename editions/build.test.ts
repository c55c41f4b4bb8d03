/*
 * Checks the configuration built for two editions by passing small hand-written environments to
 * the builders and comparing the results with literal values. buildAppConfig takes its edition
 * from APP_EDITION, falling back to Ferrowood, and returns the whole app with the config record
 * under extra.config. buildConfigRecord is handed the edition and returns a config record
 * directly, which suits the override cases. The first suite mostly reads one shared release build,
 * while the later ones build afresh for each case.
 */
import { buildAppConfig, buildConfigRecord, editions } from './build';

const ferrowood = editions.ferrowood!;

describe('the Ferrowood Forum edition', () => {
  // Built once while the tests are being collected and then only read, so a throw here fails the
  // suite before any single case runs.
  const app = buildAppConfig({});
  const config = app.extra.config;

  it.each([
    ['appId', 'com.ferrowood.hearthly.app'],
    ['oAuthClientId', 'com.ferrowood.hearthly.app'],
    ['oAuthNativeUrl', 'com.ferrowood.hearthly.app.native://--/'],
    ['oAuthUseProxy', false],
    ['logoText', 'Ferrowood Forum'],
    ['enableProfileUpdates', true],
    ['urlPrefix', ''],
    ['userAgentSuffix', ''],
  ])('config.%s is %p', (key, value) => {
    // The key comes from the table as a plain string, so the cast is what lets it index the typed
    // record.
    expect(config[key as keyof typeof config]).toEqual(value);
  });

  it('derives every site key from the site address', () => {
    // Expected values are assembled from the built siteUrl, so moving the site needs no edit here,
    // but changing a path suffix does.
    const site = config.siteUrl;
    expect(site.startsWith(config.siteDomain)).toBe(true);
    expect(config.oAuthAuthorizationEndpoint).toBe(`${site}/orvapi/oauth2/authorize`);
    expect(config.oAuthRegisterPrefix).toBe(`${site}/register?_xfRedirect=`);
    expect(config.oAuthLoginPrefix).toBe(`${site}/orvapp/auth?_xfRedirect=`);
    expect(config.oAuthTokenEndpoint).toBe(`${site}/api/orvapi-oauth2/token`);
    expect(config.sessionRevocationEndpoint).toBe(`${site}/api/orvapi-sessions`);
    expect(config.restApiBase).toBe(`${site}/api/`);
    expect(config.iapApiBase).toBe(`${site}/api/`);
    expect(config.mainUrl).toBe(`${config.siteDomain}/`);
    expect(config.firstPartyDomains).toEqual([new URL(config.siteDomain).host]);
  });

  it('keeps every base address on https in the release build', () => {
    const bases = [
      config.siteDomain,
      config.siteUrl,
      config.restApiBase,
      config.iapApiBase,
      config.oAuthAuthorizationEndpoint,
      config.oAuthTokenEndpoint,
      config.sessionRevocationEndpoint,
      config.mainUrl,
      config.remoteConfig,
    ];
    // The URL constructor throws on an empty or relative address, so a missing base fails here as
    // well as one on plain http.
    for (const base of bases) expect(new URL(base).protocol).toBe('https:');
    // The :id placeholder has to survive the build unfilled.
    expect(config.remoteConfig).toContain(':id');
    expect(config.isLocal).toBe(false);
  });

  it.each([
    [{}, false],
    [{ APP_IS_LOCAL: '1' }, true],
  ])('with %j the native reader is on by default: %p', (env, on) => {
    const local = buildConfigRecord(ferrowood, env);
    // Comparing the pair ties the preview default to isLocal: both are false with an empty
    // environment and both true with APP_IS_LOCAL set to 1.
    expect([local.isLocal, local.settings.defaultThreadPreviewEnabled]).toEqual([on, on]);
  });

  it.each([
    [{}, ferrowood.features.articles],
    [{ APP_IS_LOCAL: '1' }, true],
  ])('with %j the articles tab is there: %p', (env, on) => {
    const built = buildConfigRecord(ferrowood, env);
    // Comparing the whole features object also proves that a local build switches nothing but
    // articles.
    expect(built.features).toEqual({ ...ferrowood.features, articles: on });
  });

  it('carries the settings, switches, theme and ads of the build', () => {
    expect(config.settings).toEqual({
      defaultThreadPreviewEnabled: false,
      defaultArticlePreviewEnabled: true,
      defaultSwipePreviewEnabled: true,
      forbiddenIAPScreen: true,
      nodeLayers: 3,
      makerCredit: { text: 'App by Orvanta', url: 'https://orvanta.example.com/' },
    });
    expect(app.extra.hideFeatures).toEqual({ develop: true, search: false, iap: false });
    expect(app.extra.theme.colors.dark.primary).toBe('#FBD900');
    // Both values are strings, and the text 'false' is truthy in JavaScript, so a reader has to
    // compare the text.
    expect(app.extra.env).toEqual({ DEBUG_LOGS: '', LOG_API_ERRORS: 'false' });
    const { locations } = config.ads;
    expect(locations.viewThreadClick).toEqual({ ios: '', android: '' });
    expect(locations.alertlist.before.ios).toBe('');
    for (const list of ['nodelist', 'threadlist', 'threadlistCard', 'postlist', 'articlelist'] as const) {
      expect(locations[list].before.ios).not.toBe('');
      expect(locations[list].between.android).not.toBe('');
    }
    // Gathers the interval of each list into one object, so a failure shows all the differing
    // lists together.
    expect(
      Object.fromEntries(
        (['nodelist', 'threadlist', 'threadlistCard', 'alertlist', 'postlist', 'articlelist'] as const).map(
          (k) => [k, locations[k].between.every],
        ),
      ),
    ).toEqual({ nodelist: 4, threadlist: 8, threadlistCard: 4, alertlist: 8, postlist: 4, articlelist: 8 });
  });

  it('has the app identity and platform settings', () => {
    // toMatchObject ignores keys not listed here, at nested levels too. The version appears as
    // literals in several forms, so a version bump has to update them all together.
    expect(app).toMatchObject({
      name: 'Ferrowood Forum',
      version: '0.15.9425',
      slug: 'ferrowood',
      scheme: 'com.ferrowood.hearthly.app.native',
      orientation: 'portrait',
      userInterfaceStyle: 'automatic',
      android: { package: 'com.ferrowood.hearthly.app.android', versionCode: 400159425, allowBackup: false },
      ios: {
        bundleIdentifier: 'com.ferrowood.hearthly.app.base',
        buildNumber: '0.15.9425',
        supportsTablet: true,
      },
      splash: { resizeMode: 'cover', backgroundColor: '#fdfdfd' },
      updates: { enabled: true, checkAutomatically: 'ON_ERROR_RECOVERY', fallbackToCacheTimeout: 0 },
      extra: { versionInternal: '0.15.9425.0', versionAPI: '0.15.94' },
    });
    // Pins only the number of permissions; swapping one for another still passes.
    expect(app.android.permissions).toHaveLength(9);
  });

  it('puts no secret into the build', () => {
    // Serialising the whole app finds the marker token at any depth, whichever key it might have
    // been copied to.
    const text = JSON.stringify(buildAppConfig({ SENTRY_AUTH_TOKEN: 'a'.repeat(64) }));
    expect(text).not.toContain('a'.repeat(64));
  });
});

describe('local overrides', () => {
  it('one site override makes the local forum first-party with every derived key', () => {
    // The override ends in a slash on purpose: siteUrl must lose it, or the derived addresses
    // would contain community//api/.
    const config = buildConfigRecord(ferrowood, { APP_SITE_URL: 'http://127.0.0.1:4100/community/' });
    expect(config).toMatchObject({
      siteDomain: 'http://127.0.0.1:4100',
      siteUrl: 'http://127.0.0.1:4100/community',
      mainUrl: 'http://127.0.0.1:4100/',
      restApiBase: 'http://127.0.0.1:4100/community/api/',
      iapApiBase: 'http://127.0.0.1:4100/community/api/',
      oAuthTokenEndpoint: 'http://127.0.0.1:4100/community/api/orvapi-oauth2/token',
      firstPartyDomains: ['127.0.0.1:4100'],
    });
  });

  // Each row sets one variable and names the key it moves. Trailing slashes differ by key: the
  // REST and WordPress bases gain one, the live origin loses one, and the events and feedback
  // addresses stay as given.
  it.each([
    ['APP_REST_API_BASE', 'http://127.0.0.1:1/rest', 'restApiBase', 'http://127.0.0.1:1/rest/'],
    [
      'APP_WORDPRESS_API_BASE',
      'http://127.0.0.1:2/wp-json/wp/v2',
      'wordpressApiBase',
      'http://127.0.0.1:2/wp-json/wp/v2/',
    ],
    [
      'APP_REMOTE_STATUS_URL',
      'http://127.0.0.1:3/status/:id',
      'remoteConfig',
      'http://127.0.0.1:3/status/:id',
    ],
    [
      'APP_OAUTH_BASE',
      'http://127.0.0.1:4',
      'oAuthTokenEndpoint',
      'http://127.0.0.1:4/api/orvapi-oauth2/token',
    ],
    ['APP_LIVE_API_BASE', 'http://127.0.0.1:5/live/', 'liveDevApiOrigin', 'http://127.0.0.1:5/live'],
    ['APP_EVENTS_API_BASE', 'http://127.0.0.1:6/events', 'eventsApiBase', 'http://127.0.0.1:6/events'],
    ['APP_FEEDBACK_URL', 'http://127.0.0.1:7/feedback', 'feedbackUrl', 'http://127.0.0.1:7/feedback'],
  ])('%s moves %s', (variable, value, key, expected) => {
    const config = buildConfigRecord(ferrowood, { [variable]: value }) as Record<string, unknown>;
    expect(config[key]).toBe(expected);
  });

  it('rejects a site override that is not an http address', () => {
    // The call is wrapped in a function so that toThrow can catch it, and the pattern requires the
    // message to name the offending variable.
    expect(() => buildConfigRecord(ferrowood, { APP_SITE_URL: 'javascript:alert(1)' })).toThrow(
      /APP_SITE_URL/,
    );
  });

  it('rejects an unknown edition', () => {
    expect(() => buildAppConfig({ APP_EDITION: 'nope' })).toThrow(/Unknown edition "nope"/);
  });
});

describe('custom tab pages', () => {
  it.each([
    [
      'the release build',
      {},
      'https://www.ferrowoodforum.com/community/search-forums/current-threads.3/',
      'https://hotels.example.com/?aid=2311236',
    ],
    [
      'a local build',
      { APP_SITE_URL: 'http://127.0.0.1:8300/forum', APP_BOOKING_BASE: 'http://127.0.0.1:8301/booking' },
      'http://127.0.0.1:8300/forum/search-forums/current-threads.3/',
      'http://127.0.0.1:8301/booking/?aid=2311236',
    ],
  ])('follow the site and the booking base in %s', (_name, env, search, booking) => {
    const { customTabUrls } = buildConfigRecord(ferrowood, env);
    expect(customTabUrls).toEqual({ custom3: { customUrl: search }, custom4: { customUrl: booking } });
  });
});

describe('the Fernbluff edition', () => {
  const fernbluff = editions.fernbluff!;

  it('carries the live tab and the content top tabs, following the site', () => {
    const release = buildConfigRecord(fernbluff, {});
    expect(release).toMatchObject({
      appId: 'com.fernbluff.app',
      streamingZarvelle: 'fernbluff',
      zarvellesType: 'prod',
    });
    const local = buildConfigRecord(fernbluff, { APP_SITE_URL: 'http://127.0.0.1:8300/forum' });
    // If customTopTabs2 were absent, the optional chain would give undefined and fail the
    // comparison instead of throwing. The order of the addresses counts too.
    expect(local.customTabUrls.customTopTabs2?.topTabUrls).toEqual([
      'http://127.0.0.1:8300/forum/travel/',
      'http://127.0.0.1:8300/forum/articles/',
    ]);
  });

  // APP_IS_LOCAL alone falls back to port 5505; an explicit pages base replaces that and loses its
  // trailing slash. The release row expects no pages origin.
  it.each([
    ['a release build', {}, 'prod', undefined],
    ['a local build on the usual port', { APP_IS_LOCAL: '1' }, 'local', 'http://127.0.0.1:5505'],
    [
      'a local build',
      { APP_IS_LOCAL: '1', APP_LIVE_PAGES_BASE: 'http://127.0.0.1:9/' },
      'local',
      'http://127.0.0.1:9',
    ],
  ])('%s uses the live environment %p', (_name, env, type, pages) => {
    const config = buildConfigRecord(fernbluff, env) as Record<string, unknown>;
    expect([config.zarvellesType, config.liveLocalPagesOrigin]).toEqual([type, pages]);
  });

  it('gives an edition without a live account no live environment, also locally', () => {
    const config = buildConfigRecord(editions.ferrowood!, { APP_IS_LOCAL: '1' }) as Record<string, unknown>;
    // Passes whether the key is absent or present with an undefined value.
    expect(config.zarvellesType).toBeUndefined();
  });
});
