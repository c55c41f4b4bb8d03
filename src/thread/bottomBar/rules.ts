/** The rules of the status-update and comment reaction bar, apart from its view. */
import type { ReactionId, ReactionRecord } from '../reactions';

export type BarItem = {
  __typename?: string | null;
  id: string | number;
  user_id?: string | number | null;
  reactionCounts?: readonly { count?: number | null }[] | null;
};

/** The member may vote: signed in (an id other than 0, read base-10) and not the author. */
export function mayVote(viewer: { id?: unknown } | null | undefined, authorId: unknown): boolean {
  if (!viewer) return false;
  const raw = viewer.id === undefined || viewer.id === null || viewer.id === '' ? '0' : String(viewer.id);
  const id = Number.parseInt(raw, 10);
  if (!Number.isFinite(id) || id === 0) return false;
  return String(viewer.id) !== String(authorId ?? '');
}

/** The reaction variables of the item's own operation, from the widgets' {post_id, reaction_id}. */
export function itemReactionVariables(
  item: Pick<BarItem, '__typename'>,
  sent: { post_id: string | number; reaction_id: ReactionId },
) {
  return item.__typename === 'ProfilePostComment'
    ? {
        operation: 'comment' as const,
        variables: { profile_post_comment_id: sent.post_id, reaction_id: sent.reaction_id },
      }
    : {
        operation: 'update' as const,
        variables: { profile_post_id: sent.post_id, reaction_id: sent.reaction_id },
      };
}

/** The summary's count, taken once: the sum of the counts less the three shown, when above four. */
export function summaryCount(counts: BarItem['reactionCounts']): number {
  const sum = (counts ?? []).reduce((total, entry) => total + (Number(entry?.count) || 0), 0);
  return sum > 4 ? sum - 3 : 0;
}

/** What a Like press sends and selects: the selection again (removing it), else the first reaction. */
export function likePress(
  selection: ReactionId,
  available: readonly ReactionRecord[] | null | undefined,
): { send: ReactionId; next: ReactionId } | null {
  if (selection !== undefined && selection !== null && selection !== '')
    return { send: selection, next: null };
  const first = available?.[0];
  return first ? { send: first.id, next: first.id } : null;
}
