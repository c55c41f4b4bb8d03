/** Members: lists, look-up by name, profiles with their status updates, follow and ignore. */
import { input, type Ctx } from '../context';
import { idParam, noPermission, notFound, ok, page, requireMember, type Api } from '../api';
import { profilePostRecord } from '../shape/social';
import { userRecord } from '../shape/users';

/**
 * The four follow and ignore routes share this. The target is looked up after requireMember has
 * passed, so a denied request gets that denial even for an unknown id. The caller states the
 * wanted end state, not a toggle: repeating a follow, or undoing one that was never made, still
 * answers ok.
 */
function setRelation(ctx: Ctx, list: 'following' | 'ignoredUsers', on: boolean) {
  const id = idParam(ctx);
  if (id === undefined) return undefined;
  const denied = requireMember(ctx);
  if (denied) return denied;
  const target = ctx.state.member(id);
  if (!target) return notFound('user');
  // Reading viewer! relies on the requireMember check above. Members can neither set nor undo a
  // relation to themselves.
  if (target.id === ctx.viewer!.id) return noPermission();
  // Staff cannot be ignored.
  if (list === 'ignoredUsers' && on && (target.isAdmin || target.isModerator)) return noPermission();
  const rel = ctx.state.relations(ctx.viewer!.id);
  // Taking the id out before adding it keeps it in the list at most once: following 4 again turns
  // [4, 7] into [7, 4].
  rel[list] = rel[list].filter((x) => x !== id);
  if (on) rel[list].push(id);
  return ok();
}

export function installUsers(api: Api): void {
  api('GET', 'users', (ctx) => {
    // Sorting works in place, so it is done on a copy; otherwise a GET would reorder the members
    // for the routes that read them unsorted.
    const sorted = [...ctx.state.data.members].sort((a, b) => b.message_count - a.message_count);
    const { items, pagination } = page(ctx, sorted);
    return { json: { users: items.map((m) => userRecord(ctx, m)), pagination } };
  });

  api('GET', 'users/find-name', (ctx) => {
    const name = (input(ctx, 'username') ?? '').trim().toLowerCase();
    const members = ctx.state.data.members;
    const exact = name ? members.find((m) => m.username.toLowerCase() === name) : undefined;
    // Without the test for a blank name, startsWith would match every member. Case is ignored and
    // the start must match: "br" suggests Brick Hollis, "hollis" suggests nobody.
    const recommendations = name
      ? members.filter((m) => m !== exact && m.username.toLowerCase().startsWith(name)).slice(0, 10)
      : [];
    return {
      json: {
        exact: exact ? userRecord(ctx, exact) : null,
        recommendations: recommendations.map((m) => userRecord(ctx, m)),
      },
    };
  });

  api('GET', 'users/orvapp-ignored', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const ids = ctx.state.relations(ctx.viewer!.id).ignoredUsers;
    // The result follows the order of the member list, not the order in which members were
    // ignored.
    const { items, pagination } = page(
      ctx,
      ctx.state.data.members.filter((m) => ids.includes(m.id)),
    );
    return { json: { users: items.map((m) => userRecord(ctx, m)), pagination } };
  });

  api('GET', 'users/:id', (ctx) => {
    const id = idParam(ctx);
    if (id === undefined) return undefined;
    const member = ctx.state.member(id);
    return member ? { json: { user: userRecord(ctx, member) } } : notFound('user');
  });

  api('GET', 'users/:id/profile-posts', (ctx) => {
    const id = idParam(ctx);
    if (id === undefined) return undefined;
    if (!ctx.state.member(id)) return notFound('user');
    const list = ctx.state.data.profilePosts
      .filter((p) => p.profile_user_id === id)
      .sort((a, b) => b.post_date - a.post_date);
    const { items, pagination } = page(ctx, list);
    return { json: { profile_posts: items.map((p) => profilePostRecord(ctx, p)), pagination } };
  });

  api('POST', 'users/:id/orvapp-follow', (ctx) => setRelation(ctx, 'following', true));
  api('POST', 'users/:id/orvapp-unfollow', (ctx) => setRelation(ctx, 'following', false));
  api('POST', 'users/:id/orvapp-ignore', (ctx) => setRelation(ctx, 'ignoredUsers', true));
  api('POST', 'users/:id/orvapp-unignore', (ctx) => setRelation(ctx, 'ignoredUsers', false));
}
