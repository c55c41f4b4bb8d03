/** The session: the signed-in member with the forum's app configuration, settings, push, web hand-off, logout. */
import { input, type Ctx } from '../context';
import { ok, requireMember, type Api } from '../api';
import { reactionRecord } from '../shape/reactions';
import { meRecord } from '../shape/users';

export const APP_ID = 'com.ferrowood.hearthly.app';

function platformConfig(ctx: Ctx) {
  const p = ctx.state.data.platform;
  const href = (path: string) => `${ctx.site}${path}`;
  return {
    id: APP_ID,
    platform: 'XenForo',
    platform_version: '2030770',
    plugin_version: ctx.state.web.switches.pluginVersion,
    default_theme_id: 1,
    features: p.features,
    reactions: p.reactions.map((r) => reactionRecord(ctx, r.id)),
    i18n: { language: 'en', phrases: p.phrases },
    native_tabs: p.nativeTabs.map((t) => ({ ...t, href: href(t.href) })),
    web_tabs: {
      flat: Object.fromEntries(
        Object.entries(p.webTabs).map(([key, tab]) => [
          key,
          { ...tab, href: tab.href.startsWith('http') ? tab.href : href(tab.href) },
        ]),
      ),
    },
    themes: p.themes,
    languages: p.languages,
    // The forum's policy and account pages (a switch leaves only the contact page).
    ...(ctx.state.web.switches.onlyContactLink
      ? { tosUrl: '', privacyPolicyUrl: '', deletionRequestUrl: '' }
      : {
          tosUrl: href('/help/terms/'),
          privacyPolicyUrl: href('/help/privacy-policy/'),
          deletionRequestUrl: href('/misc/account-deletion'),
        }),
    contactUrl: href('/misc/contact'),
  };
}

export function installSession(api: Api): void {
  api('GET', 'me', (ctx) => ({ json: { me: meRecord(ctx), platformConfig: platformConfig(ctx) } }));

  api('POST', 'orvapp-preferences', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    ctx.viewer!.app_preferences = input(ctx, 'preferences') ?? '';
    return ok();
  });

  api('POST', 'orvapp-push-subscriptions', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const token = input(ctx, 'token') ?? '';
    const list = (ctx.state.data.pushTokens[ctx.viewer!.id] ??= []);
    if (token && !list.includes(token)) list.push(token);
    return ok();
  });

  // A one-time address that opens a web session for the member, then the requested page.
  api('POST', 'orvapp/setup-session', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const back = input(ctx, 'return_url') ?? `${ctx.site}/`;
    const key = `hs-${ctx.viewer!.id}-${ctx.state.tick()}`;
    ctx.state.web.keys.set(key, ctx.viewer!.id);
    return ok({
      login_url: `${ctx.site}/orvapp/session-login?key=${key}&_xfRedirect=${encodeURIComponent(back)}`,
    });
  });

  // Answers the page the app loads in a hidden web view to end the web session too.
  api('POST', 'orvapp/logout', (ctx) => {
    if (!ctx.viewer) return { json: { success: false } };
    return ok({ url: `${ctx.site}/orvapp/logged-out?u=${ctx.viewer.id}` });
  });
}
