/**
 * The create button's rules, free of React: on which focused screens it shows, which action set
 * it offers there, and where each action goes.
 */
import type { CustomScreens } from '@/app/customScreens';

export type CreateScreen = 'feed' | 'account' | 'customTopTabs2';
export type ActionKind = CreateScreen;

/** One create target the forum offers the member (the feed add-on's create info). */
export type CreateInfoEntry = {
  id?: string | null;
  url?: string | null;
  label?: string | null;
  labelPhrase?: string | null;
  canUse?: boolean | null;
};

/** Where a create action goes: a screen of a tab, with its parameters. */
export type CreateTarget = { tab: 'feed' | 'account'; screen: string; params: Record<string, unknown> };

export type CreateAction = { icon: string; label: string; target: CreateTarget };

const ALWAYS = ['feed', 'account', 'conversations'];
const NODE_ROUTES = ['node', 'nodes', 'nodelist'];

export type ShowsOnContext = {
  screen: CreateScreen;
  nativeNodeListHidden: boolean;
  customScreens: CustomScreens;
};

/** Whether the button shows while the route named so is focused. */
export function showsOn(routeName: string, { screen, nativeNodeListHidden, customScreens }: ShowsOnContext) {
  const name = routeName.toLowerCase();
  if (ALWAYS.includes(name)) return true;
  if (!nativeNodeListHidden && NODE_ROUTES.includes(name)) return true;
  if (screen === 'customTopTabs2') return true;
  if (name.startsWith('feed_')) return true;
  const entry = (customScreens as Record<string, { showFab?: boolean } | undefined>)[
    name.replace(/screen/g, '')
  ];
  return Boolean(entry?.showFab);
}

type NavState = { index?: number; routes?: { name: string; params?: object; state?: NavState }[] };

/** The name of the focused route at the deepest level of a navigator's state. */
export function deepestFocusedRouteName(state: NavState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}

/** The action kind for a focused route on which the button shows. */
export function actionKind(routeName: string, tabRouteName: string): ActionKind {
  if (tabRouteName === 'customTopTabs2') return 'customTopTabs2';
  const name = routeName.toLowerCase();
  return name === 'account' || name === 'conversations' ? 'account' : 'feed';
}

const ICONS: Record<string, string> = {
  thread: 'message',
  question: 'comment-question',
  poll: 'poll',
  resource: 'file-upload',
  media: 'image',
  'profile-post': 'account-box',
};

export const createIcon = (id: string | null | undefined): string => ICONS[id ?? ''] ?? 'comment-plus';

/** The newest "Node" route of the feed tab's stack, when it is a forum one can post in. */
export function openForumId(tabState: NavState | undefined): string | number | null {
  const feed = tabState?.routes?.find((r) => r.name === 'feed');
  const routes = feed?.state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route?.name !== 'Node') continue;
    const params = (route.params ?? {}) as { id?: unknown; kind?: unknown };
    const id = params.id;
    if (id === undefined || id === null || id === '') return null;
    if (params.kind === 'Category' || params.kind === 'Page') return null;
    return typeof id === 'number' || typeof id === 'string' ? id : null;
  }
  return null;
}

export type ActionContext = {
  entries: readonly (CreateInfoEntry | null)[] | null | undefined;
  siteDomain: string;
  siteUrl: string;
  /** The edition's application id contains "veradyne". */
  veradyne: boolean;
  modifyUrl: (url: string) => string;
  /** The forum open in the feed tab when the set is built, or null. */
  forumId: string | number | null;
  newThreadUrl: (forumId: string | number) => string;
};

/** A create address is a path below the site's origin: one "/", then not another. */
const SITE_PATH = /^\/(?!\/)/;

/** The actions of a kind, in the order the forum gives its create targets. */
export function buildActions(kind: ActionKind, ctx: ActionContext): CreateAction[] {
  if (kind === 'account' || kind === 'customTopTabs2') {
    const article = kind === 'customTopTabs2';
    const title = article ? 'New Article' : 'New Conversation';
    return [
      {
        icon: 'message-plus',
        label: title,
        target: {
          tab: 'account',
          screen: 'WebView',
          params: { uri: `${ctx.siteUrl}/conversations/add`, title, allowBack: true },
        },
      },
    ];
  }
  const actions: CreateAction[] = [];
  for (const entry of ctx.entries ?? []) {
    if (!entry) continue;
    const id = entry.id ?? '';
    const icon = createIcon(id);
    const label = entry.label ?? '';
    if (id === 'profile-post') {
      actions.push({
        icon,
        label,
        target: {
          tab: 'feed',
          screen: 'Feed',
          params: { title: 'new', allowBack: true, feedId: 'profile-post', openStatusUpdateTextbox: true },
        },
      });
      continue;
    }
    const webView = (params: Record<string, unknown>) =>
      actions.push({ icon, label, target: { tab: 'feed', screen: 'WebView', params } });
    if (id === 'thread' && ctx.forumId !== null) {
      webView({ uri: ctx.newThreadUrl(ctx.forumId), title: '', allowBack: true });
      continue;
    }
    // A create address that is not a path of the site gives no action (it could name another host).
    const url = entry.url ?? '';
    if (!SITE_PATH.test(url)) continue;
    // The veradyne edition's address filler works on the path; the site's origin goes first still.
    const uri = ctx.veradyne ? ctx.siteDomain + ctx.modifyUrl(url) : ctx.modifyUrl(ctx.siteDomain + url);
    webView({ uri, title: 'New Thread', allowBack: true, openStatusUpdateTextbox: false });
  }
  return actions;
}
