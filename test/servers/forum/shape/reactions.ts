/** Reaction kinds and the per-item lists built from who reacted with what. */
import type { Ctx } from '../context';

/**
 * Returns null for an id that is not among the platform's reactions; callers must allow for that.
 */
export function reactionRecord(ctx: Ctx, id: number) {
  const r = ctx.state.data.platform.reactions.find((x) => x.id === id);
  if (!r) return null;
  // Ids count from 1 and the column wraps after six: id 3 gives column 2 and an offset of -64px,
  // and id 7 is back at column 0.
  const col = (id - 1) % 6;
  return {
    __typename: 'Reaction',
    id: r.id,
    title: r.title,
    color: r.color,
    score: r.score,
    image: {
      normal: `${ctx.site}/styles/default/xenforo/reactions/emojione/sprite_sheet_emojione.png`,
      retina: '',
    },
    sprite: { w: '32', h: '32', x: `-${col * 32}px`, y: '0', bs: '100%' },
  };
}

/** The viewer's own reaction, the members who reacted and the count of each kind. */
export function reactionFields(ctx: Ctx, given: Record<number, number> | undefined) {
  // Object keys are strings, so member ids are turned back into numbers; without that the strict
  // comparison with the viewer's id would never match.
  const entries = Object.entries(given ?? {}).map(([user, reaction]) => [Number(user), reaction] as const);
  const users = entries.map(([user_id, reaction_id]) => ({
    user_id,
    username: ctx.state.member(user_id)?.username ?? '',
    reaction_id,
    reaction: reactionRecord(ctx, reaction_id),
  }));
  const counts = new Map<number, number>();
  for (const [, reaction] of entries) counts.set(reaction, (counts.get(reaction) ?? 0) + 1);
  const mine = ctx.viewer ? users.find((u) => u.user_id === ctx.viewer!.id) : undefined;
  // The score adds up each reaction's own score, so it can differ from the number of reactions; an
  // unknown kind adds 0.
  const score = entries.reduce((sum, [, reaction]) => sum + (reactionRecord(ctx, reaction)?.score ?? 0), 0);
  return {
    reaction_score: score,
    isReacted: !!mine,
    is_reacted_to: !!mine,
    ...(mine ? { visitor_reaction_id: mine.reaction_id } : {}),
    reaction: mine ?? null,
    reactionUsers: users,
    reactionCounts: [...counts.entries()]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .map(([reaction_id, count]) => ({ reaction_id, count, reaction: reactionRecord(ctx, reaction_id) })),
  };
}

/** Adds, replaces or (the same kind again) removes the member's reaction; returns "insert" or "delete". */
export function toggleReaction(
  map: Record<string, Record<number, number>>,
  key: string,
  memberId: number,
  reactionId: number,
) {
  // Changes the stored map in place, creating the item's entry on its first reaction. Taking the
  // last reaction away leaves an empty entry, which reactionFields reads like a missing one.
  const given = (map[key] ??= {});
  if (given[memberId] === reactionId) {
    delete given[memberId];
    return 'delete';
  }
  // Each member holds one reaction per item, so going from kind 1 to kind 2 overwrites the old one
  // and still answers "insert".
  given[memberId] = reactionId;
  return 'insert';
}
