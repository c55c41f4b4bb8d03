/** The session: the viewer and the forum's app configuration ("me"). */
import type { RestOpTable } from '@/api/transport/types';

import { isRecord, orEmpty, requireAnswer, type Rec } from './shape';

/** Result feature name -> the forum's feature key. */
const FEATURES: [string, string][] = [
  ['qxignoremore', 'qxignoremore'],
  ['xfes_relevanceSearch', 'xfes_relevanceSearch'],
  ['qxnodesearchindex', 'qxnodesearchindex'],
  ['feat_profilePosts', 'profilePosts'],
  ['feat_alerts', 'alerts'],
  ['feat_reactions', 'reactions'],
  ['feat_snooze', 'snooze'],
  ['feat_updates', 'updates'],
  ['feat_watchForum', 'watchForum'],
  ['feat_watchThread', 'watchThread'],
  ['feat_orvFeeds', 'orvfeeds'],
];

const SITE_LINKS = ['tosUrl', 'privacyPolicyUrl', 'contactUrl', 'deletionRequestUrl'] as const;

export function platformFeatures(features: unknown): Rec {
  const forum = orEmpty(features as Rec);
  const out: Rec = { __typename: 'PlatformConfigFeatures' };
  for (const [name, key] of FEATURES) out[name] = forum[key] || false;
  return out;
}

/** The forum's flat navigation map as a list of tabs, without the ones hidden from the app. */
export function webTabs(flat: unknown): Rec[] {
  if (!isRecord(flat)) return [];
  return Object.entries(flat)
    .filter(([, tab]) => isRecord(tab) && !(isRecord(tab.attributes) && tab.attributes['data-orvapp-hide']))
    .map(([key, tab]) => ({
      ...tab,
      id: `${tab.title}___${tab.href}__${key}`,
      name: tab.title,
      key,
      childKeys: isRecord(tab.children) ? Object.keys(tab.children) : [],
      __typename: 'WebTab',
    }));
}

export const sessionQueries: RestOpTable = {
  session: {
    endpoint: 'me',
    // "me" takes no parameters, whatever the caller passed (skipCache stays local).
    processVariables: () => ({}),
    ret: (answer: Rec | undefined) => {
      const body = requireAnswer(answer, 'session');
      const me = body.me;
      if (!isRecord(me)) throw new Error('session: the forum\'s answer has no "me" record');
      const platformConfig = orEmpty(body.platformConfig);
      const links: Rec = {};
      for (const name of SITE_LINKS) links[name] = platformConfig[name] ?? '';
      return {
        id: `session_${me.id}`,
        viewer: {
          showNativeInlineAds: true,
          showNativeInterstitialAds: true,
          isAdmin: false,
          isModerator: false,
          // A guest's record has no e-mail address.
          email: null,
          ...me,
          __typename: 'Viewer',
        },
        platformConfig: {
          ...platformConfig,
          features: platformFeatures(platformConfig.features),
          ...links,
          web_tabs: webTabs(platformConfig.web_tabs?.flat),
          __typename: 'PlatformConfig',
        },
        __typename: 'Session',
      };
    },
  },
};
