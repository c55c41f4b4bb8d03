/**
 * Builds the Expo app configuration of one edition. `app.config.ts` calls it at build time; the
 * Jest setup calls it to give tests the same `extra` record a build would carry.
 *
 * Base addresses can be pointed at local servers by environment settings (demo and tests only).
 * `APP_SITE_URL` replaces the forum's address and derives every key derived from it, so a local
 * forum is first-party exactly as the real one is.
 */
import type { CustomTabPage, Edition } from './types';
import fernbluff from './fernbluff';
import ferrowood from './ferrowood';
import veradyne from './veradyne';
import qrv from './qrv';
import sevenpine from './sevenpine';

export const editions: Record<string, Edition> = { ferrowood, fernbluff };
editions.veradyne = veradyne;
editions.qrv = qrv;
editions.sevenpine = sevenpine;
export const DEFAULT_EDITION = 'ferrowood';

type Env = Record<string, string | undefined>;

/** The environment settings that may move a base address. */
export const BASE_OVERRIDES = {
  site: 'APP_SITE_URL',
  restApi: 'APP_REST_API_BASE',
  oAuth: 'APP_OAUTH_BASE',
  wordpressApi: 'APP_WORDPRESS_API_BASE',
  remoteStatus: 'APP_REMOTE_STATUS_URL',
  /** The live product's API origin of the "local" environment. */
  liveApi: 'APP_LIVE_API_BASE',
  /** Origin of the "local" environment's live pages (default http://127.0.0.1:5505). */
  livePages: 'APP_LIVE_PAGES_BASE',
  eventsApi: 'APP_EVENTS_API_BASE',
  eventsRegistration: 'APP_EVENTS_REGISTRATION_BASE',
  feedback: 'APP_FEEDBACK_URL',
  booking: 'APP_BOOKING_BASE',
  /** Origin of the outside site of local test builds (pages and feeds of custom tabs). */
  outside: 'APP_OUTSIDE_BASE',
} as const;

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

/** Splits a site address into origin and forum path; rejects what is not an http(s) address. */
export function splitSiteUrl(value: string): { siteDomain: string; sitePath: string } {
  const url = new URL(value);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${BASE_OVERRIDES.site} must be an http or https address, got "${value}"`);
  }
  return { siteDomain: url.origin, sitePath: trimSlash(url.pathname) };
}

/** The custom tabs' page addresses, resolved against the site and the outside bases of this build. */
export function resolveCustomTabUrls(
  pages: Record<string, CustomTabPage> | undefined,
  siteUrl: string,
  bases: { booking?: string; outside?: string },
) {
  const resolved: Record<string, { customUrl?: string; stagingCustomUrl?: string; topTabUrls?: string[] }> =
    {};
  for (const [key, page] of Object.entries(pages ?? {})) {
    let customUrl = page.customUrl;
    if (page.sitePath !== undefined) customUrl = siteUrl + page.sitePath;
    if (page.base) {
      const base = bases[page.base];
      customUrl = base ? new URL(withSlash(base)).toString() : undefined;
    }
    // Local test builds read this tab's page from the outside site.
    if (page.localOutsidePath && bases.outside)
      customUrl = new URL(page.localOutsidePath, bases.outside).toString();
    if (customUrl && page.query) {
      const url = new URL(customUrl);
      for (const [name, value] of Object.entries(page.query)) url.searchParams.set(name, value);
      customUrl = url.toString();
    }
    resolved[key] = {
      ...(customUrl ? { customUrl } : {}),
      ...(page.stagingCustomUrl ? { stagingCustomUrl: page.stagingCustomUrl } : {}),
      ...(page.topTabSitePaths
        ? { topTabUrls: page.topTabSitePaths.map((p) => siteUrl + p) }
        : page.topTabUrls
          ? { topTabUrls: [...page.topTabUrls] }
          : {}),
    };
  }
  return resolved;
}

/**
 * The live product's keys. Local test builds of a live edition use the "local" environment: the
 * live API of the fake servers and live pages on a loopback port; release builds never get it.
 */
function liveSettings(optional: NonNullable<Edition['optional']>, env: Env) {
  const local = env.APP_IS_LOCAL === '1';
  const devApi = env[BASE_OVERRIDES.liveApi] || optional.liveDevApiOrigin;
  const pages = env[BASE_OVERRIDES.livePages];
  return {
    ...(devApi ? { liveDevApiOrigin: trimSlash(devApi) } : {}),
    ...(local && optional.streamingZarvelle ? { zarvellesType: 'local' } : {}),
    // The "local" environment's pages: on the loopback host, port 5505 unless the build moves them.
    ...(local ? { liveLocalPagesOrigin: trimSlash(pages || 'http://127.0.0.1:5505') } : {}),
  };
}

export function buildConfigRecord(edition: Edition, env: Env = {}) {
  const site = env[BASE_OVERRIDES.site]
    ? splitSiteUrl(env[BASE_OVERRIDES.site] as string)
    : { siteDomain: edition.siteDomain, sitePath: edition.sitePath };
  const siteDomain = site.siteDomain;
  const siteUrl = siteDomain + site.sitePath;
  const oAuthBase = trimSlash(env[BASE_OVERRIDES.oAuth] || siteUrl);
  const restApiBase = withSlash(env[BASE_OVERRIDES.restApi] || `${siteUrl}/api/`);
  const optional = edition.optional ?? {};
  const wordpressApiBase = env[BASE_OVERRIDES.wordpressApi] || optional.wordpressApiBase;
  const live = liveSettings(optional, env);
  const eventsApiBase = env[BASE_OVERRIDES.eventsApi] || optional.eventsApiBase;
  const eventsRegistrationBase = env[BASE_OVERRIDES.eventsRegistration] || optional.eventsRegistrationBase;
  const feedbackUrl = env[BASE_OVERRIDES.feedback] || optional.feedbackUrl;
  const bookingBase = env[BASE_OVERRIDES.booking] || optional.bookingBase;

  return {
    appId: edition.appId,
    oAuthNativeUrl: `${edition.native.scheme}://--/`,
    oAuthDevUrl: edition.oAuthDevUrl,
    oAuthUseProxy: false,
    siteDomain,
    siteUrl,
    oAuthAuthorizationEndpoint: `${oAuthBase}/orvapi/oauth2/authorize`,
    oAuthRegisterPrefix: `${siteUrl}/register?_xfRedirect=`,
    oAuthLoginPrefix: `${siteUrl}/orvapp/auth?_xfRedirect=`,
    oAuthTokenEndpoint: `${oAuthBase}/api/orvapi-oauth2/token`,
    sessionRevocationEndpoint: `${oAuthBase}/api/orvapi-sessions`,
    restApiBase,
    iapApiBase: restApiBase,
    oAuthClientId: edition.appId,
    logoText: edition.logoText,
    enableProfileUpdates: true,
    urlPrefix: '',
    userAgentSuffix: '',
    mainUrl: `${siteDomain}/`,
    firstPartyDomains: [new URL(siteDomain).host],
    // Local test builds read threads natively from the start (a test that needs the site page turns it off).
    settings: {
      ...edition.settings,
      ...(env.APP_IS_LOCAL === '1' ? { defaultThreadPreviewEnabled: true } : {}),
    },
    ads: edition.ads,
    authStorageKey: edition.authStorageKey,
    streamingStorageKey: edition.streamingStorageKey,
    userSettingsVersion: edition.userSettingsVersion,
    remoteConfig: env[BASE_OVERRIDES.remoteStatus] || edition.remoteConfig,
    // Local test builds show the articles tab too (the demo and the browser suite have the WordPress fake).
    features: { ...edition.features, ...(env.APP_IS_LOCAL === '1' ? { articles: true } : {}) },
    isLocal: env.APP_IS_LOCAL === '1',
    ...optional,
    ...(wordpressApiBase ? { wordpressApiBase: withSlash(wordpressApiBase) } : {}),
    ...live,
    ...(eventsApiBase ? { eventsApiBase } : {}),
    ...(eventsRegistrationBase ? { eventsRegistrationBase: trimSlash(eventsRegistrationBase) } : {}),
    ...(feedbackUrl ? { feedbackUrl } : {}),
    ...(bookingBase ? { bookingBase } : {}),
    customTabUrls: resolveCustomTabUrls(edition.customTabUrls, siteUrl, {
      booking: bookingBase,
      outside: env.APP_IS_LOCAL === '1' ? env[BASE_OVERRIDES.outside] : undefined,
    }),
  };
}

export type ConfigRecord = ReturnType<typeof buildConfigRecord>;

export function buildExtra(edition: Edition, env: Env = {}) {
  return {
    versionInternal: edition.versionInternal,
    versionAPI: edition.versionAPI,
    buildType: 'production',
    appOwnership: 'standalone',
    majorVersionAdd: 0,
    microVersion: 25,
    updateVersion: 0,
    appId: edition.slug,
    // Only the two keys the app reads; build secrets stay in the build service's environment.
    env: { DEBUG_LOGS: env.DEBUG_LOGS ?? '', LOG_API_ERRORS: env.LOG_API_ERRORS ?? 'false' },
    hideFeatures: { ...edition.hideFeatures },
    theme: { colors: edition.theme },
    config: buildConfigRecord(edition, env),
  };
}

export type ExtraRecord = ReturnType<typeof buildExtra>;

export function pickEdition(env: Env = {}): Edition {
  const name = env.APP_EDITION || DEFAULT_EDITION;
  const edition = editions[name];
  if (!edition) throw new Error(`Unknown edition "${name}" (APP_EDITION)`);
  return edition;
}

/** The whole Expo configuration of one edition: app identity, platform settings and `extra`. */
export function buildAppConfig(env: Env = {}) {
  const edition = pickEdition(env);
  return {
    name: edition.name,
    slug: edition.slug,
    version: edition.version,
    scheme: edition.native.scheme,
    orientation: 'portrait' as const,
    userInterfaceStyle: 'automatic' as const,
    primaryColor: '#2196F3',
    icon: './src/assets/icon.png',
    splash: { image: './src/assets/splash.png', resizeMode: 'cover' as const, backgroundColor: '#fdfdfd' },
    updates: { enabled: true, checkAutomatically: 'ON_ERROR_RECOVERY' as const, fallbackToCacheTimeout: 0 },
    runtimeVersion: edition.version,
    android: {
      package: edition.native.androidPackage,
      versionCode: edition.native.androidVersionCode,
      allowBackup: false,
      permissions: [
        'CAMERA',
        'MEDIA_LIBRARY',
        'MEDIA_LIBRARY_WRITE_ONLY',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'VIBRATE',
        'RECEIVE_BOOT_COMPLETED',
        'NOTIFICATIONS',
        'USER_FACING_NOTIFICATIONS',
      ],
    },
    ios: {
      bundleIdentifier: edition.native.iosBundleIdentifier,
      buildNumber: edition.native.iosBuildNumber,
      supportsTablet: true,
      infoPlist: {
        NSCameraUsageDescription: 'This app uses the camera to post pictures to your social statuses.',
        NSCalendarsUsageDescription: 'This app adds forum events to your calendar.',
      },
    },
    web: { bundler: 'metro' as const, output: 'single' as const },
    plugins: [
      [
        'expo-splash-screen',
        { image: './src/assets/splash.png', resizeMode: 'cover', backgroundColor: '#fdfdfd' },
      ],
      [
        'expo-build-properties',
        {
          android: { compileSdkVersion: 33, targetSdkVersion: 33 },
          ios: { deploymentTarget: '16.4' },
        },
      ],
    ],
    extra: buildExtra(edition, env),
  };
}
