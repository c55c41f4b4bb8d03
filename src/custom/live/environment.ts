/**
 * The live product's environments: where its pages, its GraphQL API and its receipt callbacks are
 * for the edition's live account, and the request settings of the live client.
 */
import { config } from '@/app/config';
import { LOCAL_LIVE_PAGES_FALLBACK } from '@/kit';

import type { Edition } from '../../../editions/types';

/** The slug used when the edition names no live account. */
export const DEFAULT_LIVE_SLUG = 'orvanta';
export const DEFAULT_LIVE_DOMAIN = 'zarvelle.tv';

export type LiveEnvironment = {
  /** Base address of the live site's pages for this slug. */
  url: string;
  /** The live product's GraphQL endpoint. */
  apiUrl: string;
  /** Base address of the purchase-receipt callbacks. */
  callbackUrl: string;
  zarvelle: string;
  zarvellesType: string;
};

/** What the environment table reads of the build configuration: the edition's live keys and the local ones. */
export type LiveConfig = Pick<
  NonNullable<Edition['optional']>,
  | 'streamingZarvelle'
  | 'zarvellesType'
  | 'liveDomain'
  | 'liveApiOrigin'
  | 'liveDevApiOrigin'
  | 'liveLegacySite'
  | 'liveLegacyApiOrigin'
> & { liveLocalPagesOrigin?: string; isLocal?: boolean };

const liveConfig = (): LiveConfig => config as LiveConfig;

/** The edition's live account; the same slug names the pages, the API header and the cookie. */
export function liveSlug(cfg: LiveConfig = liveConfig()): string {
  return cfg.streamingZarvelle || DEFAULT_LIVE_SLUG;
}

export function liveDomain(cfg: LiveConfig = liveConfig()): string {
  return cfg.liveDomain || DEFAULT_LIVE_DOMAIN;
}

/** Whether the build has live features at all. */
export function liveEnabled(cfg: LiveConfig = liveConfig()): boolean {
  return Boolean(cfg.streamingZarvelle);
}

const trim = (value: string | undefined) => (value ?? '').replace(/\/+$/, '');

/**
 * The environment record of the configured environment, worked out on every call; nothing for an
 * unknown environment, an environment without its origins, or "local" outside local and
 * development builds.
 */
export function getZarvellesData(
  cfg: LiveConfig = liveConfig(),
  developmentBuild: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): LiveEnvironment | undefined {
  const zarvelle = liveSlug(cfg);
  const zarvellesType = cfg.zarvellesType || 'prod';
  const domain = liveDomain(cfg);
  let url: string;
  let apiOrigin: string;
  switch (zarvellesType) {
    case 'prod':
      url = `https://${zarvelle}.${domain}`;
      apiOrigin = trim(cfg.liveApiOrigin);
      break;
    case 'develop':
      url = `https://${zarvelle}.develop.${domain}`;
      apiOrigin = trim(cfg.liveApiOrigin);
      break;
    case 'local':
      // Only builds that talk to local servers may send the member's live session to plain http.
      if (!cfg.isLocal && !developmentBuild) return undefined;
      url = `${trim(cfg.liveLocalPagesOrigin) || LOCAL_LIVE_PAGES_FALLBACK}/${zarvelle}`;
      apiOrigin = trim(cfg.liveDevApiOrigin);
      break;
    case 'legacy':
      if (!cfg.liveLegacySite) return undefined;
      url = `${trim(cfg.liveLegacySite)}/${zarvelle}`;
      apiOrigin = trim(cfg.liveLegacyApiOrigin);
      break;
    default:
      return undefined;
  }
  if (!apiOrigin) return undefined;
  return {
    url,
    apiUrl: `${apiOrigin}/graphql`,
    callbackUrl: `${apiOrigin}/callback`,
    zarvelle,
    zarvellesType,
  };
}

/** The origin of the environment's live pages, or null. */
export function livePagesOrigin(cfg: LiveConfig = liveConfig()): string | null {
  const env = getZarvellesData(cfg);
  if (!env) return null;
  try {
    return new URL(env.url).origin;
  } catch {
    return null;
  }
}

export type LiveClientOptions = { uri: string; headers: Record<string, string> };

/** The endpoint and headers of a live request: the slug, and the member's live token when given. */
export function makeLiveClientOptions(
  token: string | null = null,
  cfg: LiveConfig = liveConfig(),
): LiveClientOptions {
  return {
    uri: getZarvellesData(cfg)?.apiUrl ?? '',
    headers: {
      'x-zarvelleslug': liveSlug(cfg),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  };
}
