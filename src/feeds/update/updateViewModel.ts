/** The pure rules of the status update screen: the optimistic comment, which comments show, refreshes. */
type Rec = Record<string, any>;

/** Until this long after mounting, only the first few comments are drawn. */
export const SHOW_ALL_MS = 100;
export const FIRST_COMMENTS = 3;
/** After a sent comment, the update and its comments are asked again at these delays. */
export const SEND_REFRESH_MS = [1_000, 3_000] as const;

/** The comment shown while the forum takes a sent one, as the forum will list it. */
export function optimisticComment(message: string, viewer: Rec | null | undefined, now: number): Rec {
  return {
    __typename: 'ProfilePostComment',
    attachments: [],
    canReact: false,
    created_at: { __typename: 'Timestamp', atomic: now, formatted: now },
    id: `optimistic_comment${now}`,
    message,
    permalink: null,
    reaction: null,
    reactionCounts: [],
    reactionUsers: [],
    reaction_score: 0,
    user: { ...(viewer ?? {}), __typename: 'User' },
    user_id: viewer?.id,
  };
}

/**
 * The comments to draw: the first few until `showAll`, with the optimistic one in front unless the
 * forum's first comment already carries its message.
 */
export function commentsToDraw(
  comments: readonly (Rec | null | undefined)[] | null | undefined,
  { showAll, optimistic }: { showAll: boolean; optimistic: Rec | null },
): Rec[] {
  const all = (comments ?? []).filter((c): c is Rec => !!c);
  const shown = showAll ? all : all.slice(0, FIRST_COMMENTS);
  if (optimistic && shown[0]?.message !== optimistic.message) return [optimistic, ...shown];
  return shown;
}

/**
 * One refresh: the update first, then its comments; a failed update refetch skips the comments.
 * Resolves whether both were asked and answered.
 */
export async function refreshUpdate({
  refetchUpdate,
  refetchComments,
  animate,
}: {
  refetchUpdate: () => Promise<unknown>;
  refetchComments: () => Promise<unknown>;
  animate: () => void;
}): Promise<boolean> {
  animate();
  try {
    await refetchUpdate();
  } catch {
    return false;
  }
  animate();
  try {
    await refetchComments();
    return true;
  } catch {
    return false;
  }
}

/** The next page of comments, or null when there is none or the list is loading. */
export function nextCommentsPage(
  id: unknown,
  pagination: { current_page?: number | null; last_page?: number | null } | null | undefined,
  loading: boolean,
): { id: unknown; page: number } | null {
  if (loading || !pagination || pagination.current_page === pagination.last_page) return null;
  return { id, page: Number(pagination.current_page ?? 0) + 1 };
}
