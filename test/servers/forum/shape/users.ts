/** Member records: as other members see them (`User`) and as the signed-in member sees themself (`me`). */
import { slug, type Ctx } from '../context';
import type { SeedMember } from '../seed/types';
import { timestamp } from '../time';

/**
 * The address ends in a slash, so a sub-page can be appended directly, as `userRecord` does with
 * `report`.
 */
export function memberUrl(ctx: Ctx, m: SeedMember): string {
  return `${ctx.site}/members/${slug(m.username)}.${m.id}/`;
}

/**
 * `size` is used as a folder name, so size `s` for member 7 gives `/data/avatars/s/0/7.jpg`, with
 * the registration date as the query string.
 */
function avatarUrl(ctx: Ctx, m: SeedMember, size: string): string {
  return `${ctx.site}/data/avatars/${size}/0/${m.id}.jpg?${m.register_date}`;
}

/**
 * Returns one of two shapes told apart by `type`: picture addresses for `image`, or colours and a
 * letter for `default`. Size `o` is offered under the name `xlarge`.
 */
export function avatar(ctx: Ctx, m: SeedMember) {
  if (m.avatar === 'image') {
    return {
      type: 'image',
      data: {
        small: avatarUrl(ctx, m, 's'),
        medium: avatarUrl(ctx, m, 'm'),
        large: avatarUrl(ctx, m, 'l'),
        xlarge: avatarUrl(ctx, m, 'o'),
      },
    };
  }
  // Here `m.avatar` is an object rather than the string `image`, so its fields are copied in
  // beside the letter. A member named "ada" gets "A"; an empty name gives an empty text.
  return {
    type: 'default',
    data: { ...m.avatar, text: m.username.charAt(0).toUpperCase() },
  };
}

/** The forum software's own map of avatar sizes; a member without a picture has null addresses. */
function avatarUrls(ctx: Ctx, m: SeedMember): Record<string, string | null> {
  const sizes = ['o', 'h', 'l', 'm', 's'];
  // Each size key is present even without a picture; the value is then null, so readers can rely
  // on the keys.
  return Object.fromEntries(sizes.map((s) => [s, m.avatar === 'image' ? avatarUrl(ctx, m, s) : null]));
}

/** Fields the member record carries whoever looks at it. */
function common(ctx: Ctx, m: SeedMember) {
  // Several values go out under two names, such as `id` and `user_id` or `title` and `user_title`,
  // so a change to one must be made to its twin.
  return {
    id: m.id,
    user_id: m.id,
    username: m.username,
    name: m.username,
    title: m.title,
    user_title: m.title,
    avatar: avatar(ctx, m),
    avatar_urls: avatarUrls(ctx, m),
    message_count: m.message_count,
    trophy_points: m.trophy_points,
    reaction_score: m.reaction_score,
    register_date: m.register_date,
    last_activity: m.last_activity,
    created_at: timestamp(m.register_date),
    last_seen_at: timestamp(m.last_activity),
    location: m.location,
    is_staff: m.isAdmin || m.isModerator,
    view_url: memberUrl(ctx, m),
    custom_fields: [] as [],
  };
}

export function userRecord(ctx: Ctx, m: SeedMember) {
  const viewer = ctx.viewer;
  // For a guest `viewer?.id` is undefined and matches no member id, so `self` is false.
  const self = viewer?.id === m.id;
  // The relations are the viewer's own, so `isIgnored` means that the viewer ignores `m`, not the
  // reverse. A guest has none, and the `!!` below turns that into false.
  const rel = viewer ? ctx.state.relations(viewer.id) : undefined;
  const isIgnored = !!rel?.ignoredUsers.includes(m.id);
  const isFollowing = !!rel?.following.includes(m.id);
  // Guests and the member themself get false. Ignoring is narrower still: staff can be followed
  // but not ignored.
  const canInteract = !!viewer && !self;
  return {
    __typename: 'User',
    ...common(ctx, m),
    canReport: canInteract,
    reportUrl: canInteract ? `${memberUrl(ctx, m)}report` : '',
    canFollow: canInteract,
    canIgnore: canInteract && !m.isAdmin && !m.isModerator,
    isIgnored,
    isFollowing,
    can_follow: canInteract,
    can_ignore: canInteract && !m.isAdmin && !m.isModerator,
    // The forum leaves these out for guests.
    ...(viewer ? { is_followed: isFollowing, is_ignored: isIgnored } : {}),
    ...(self || viewer?.isAdmin ? { email: m.email } : {}),
  };
}

export function unreadAlerts(ctx: Ctx, memberId: number): number {
  return ctx.state.data.alerts.filter((a) => a.alerted_user_id === memberId && !a.view_date).length;
}

/**
 * Both lists must hold the member, so someone in `unreadFor` who is not among the recipients gets
 * no count.
 */
export function unreadConversations(ctx: Ctx, memberId: number): number {
  return ctx.state.data.conversations.filter(
    (c) => c.recipients.includes(memberId) && c.unreadFor.includes(memberId),
  ).length;
}

/** The answer's `me`: the signed-in member with rights, counters and app settings; a guest has id 0. */
export function meRecord(ctx: Ctx) {
  const m = ctx.viewer;
  if (!m) {
    return {
      id: 0,
      user_id: 0,
      username: '',
      name: '',
      title: 'Guest',
      user_title: 'Guest',
      avatar: { type: 'default', data: { background_color: '#9e9e9e', text_color: '#ffffff', text: '?' } },
      state: 'valid',
      user_state: 'valid',
      isAdmin: false,
      isModerator: false,
      is_admin: false,
      is_moderator: false,
      canUseMobileApp: !ctx.state.web.switches.guestsBarred,
      showNativeInlineAds: true,
      showNativeInterstitialAds: true,
      alerts_unread: 0,
      conversations_unread: 0,
      style_id: 1,
      language_id: 1,
      timezone: 'Europe/London',
      timezone_auto: true,
      app_preferences: '',
      isCustom1: false,
      isCustom2: false,
      isCustom3: false,
      isCustom4: false,
    };
  }
  // Order matters: `ctx.state.unread[m.id]` is spread after the two computed counters, so any
  // counter it holds replaces them. With no entry for the member the spread adds nothing.
  return {
    ...common(ctx, m),
    email: m.email,
    canReport: false,
    reportUrl: '',
    state: m.state,
    user_state: m.state,
    isAdmin: m.isAdmin,
    isModerator: m.isModerator,
    is_admin: m.isAdmin,
    is_moderator: m.isModerator,
    is_super_admin: m.isAdmin,
    style_id: 1,
    language_id: 1,
    timezone: m.timezone,
    timezone_auto: true,
    app_preferences: m.app_preferences,
    canUseMobileApp: m.canUseMobileApp,
    showNativeInlineAds: m.showAds,
    showNativeInterstitialAds: m.showAds,
    alerts_unread: unreadAlerts(ctx, m.id),
    conversations_unread: unreadConversations(ctx, m.id),
    ...ctx.state.unread[m.id],
    isCustom1: m.isCustom[0],
    isCustom2: m.isCustom[1],
    isCustom3: m.isCustom[2],
    isCustom4: m.isCustom[3],
  };
}
