/** The per-post menu: which entries a post offers, in order, and what each one does, as plain data. */
import { gestureIcons } from '@/forums/swipe';
import { joinPagePath } from '@/forums/threads';

export type MenuPost = {
  id?: string | number | null;
  user?: { id?: string | number | null } | null;
  canReport?: boolean | null;
  canEdit?: boolean | null;
  canDelete?: boolean | null;
  permalink?: string | null;
  reportUrl?: string | null;
  quoteUrl?: string | null;
};

export type PostMenuContext = {
  viewer?: { id?: string | number | null; state?: string | null } | null;
  isLocked: boolean;
  /** The row's bookmarked flag; absent offers no bookmark entry. */
  bookmarked: boolean | null | undefined;
};

export type PostMenuEffect =
  | { kind: 'web'; uri: string; title: string; allowBack?: boolean }
  | { kind: 'picker' }
  | { kind: 'bookmark'; create: boolean };

export type PostMenuEntry = {
  /** A translation key, or fixed English text. */
  label: string;
  translated: boolean;
  value: 'report' | 'quote' | 'react' | 'edit' | 'delete' | 'unbookmark' | 'bookmark';
  icon: string;
  effect: PostMenuEffect;
  /** The "SwipeActionTap" `type` logged with the choice, when one is. */
  logType?: string;
};

/** A viewer exists and is not the post's author. */
export function isOthersPost(post: MenuPost, viewer: PostMenuContext['viewer']): boolean {
  if (!viewer || viewer.id === undefined || viewer.id === null || Number(viewer.id) === 0) return false;
  return String(viewer.id) !== String(post.user?.id ?? '');
}

/** A member in good standing, in a thread open to replies. */
export const mayQuote = (viewer: PostMenuContext['viewer'], isLocked: boolean) =>
  viewer?.state === 'valid' && !isLocked;

export function postMenuEntries(
  post: MenuPost & { canReact?: boolean | null },
  ctx: PostMenuContext,
): PostMenuEntry[] {
  const entries: PostMenuEntry[] = [];
  if (post.canReport && isOthersPost(post, ctx.viewer))
    entries.push({
      label: 'swipes.post.report',
      translated: true,
      value: 'report',
      icon: gestureIcons.report,
      effect: { kind: 'web', uri: post.reportUrl ?? '', title: '' },
      logType: 'report',
    });
  if (mayQuote(ctx.viewer, ctx.isLocked))
    entries.push({
      label: 'swipes.post.reply',
      translated: true,
      value: 'quote',
      icon: gestureIcons.reply,
      effect: { kind: 'web', uri: post.quoteUrl ?? '', title: 'reply', allowBack: true },
      logType: 'quote',
    });
  if (post.canReact)
    entries.push({
      label: 'swipes.post.react',
      translated: true,
      value: 'react',
      icon: gestureIcons.react,
      effect: { kind: 'picker' },
      logType: 'showReactions',
    });
  // Permalinks end with "/": joined so the page path has exactly one.
  if (post.canEdit === true)
    entries.push({
      label: 'Edit',
      translated: false,
      value: 'edit',
      icon: 'pencil',
      effect: { kind: 'web', uri: joinPagePath(post.permalink, 'edit'), title: '' },
    });
  if (post.canDelete === true)
    entries.push({
      label: 'Delete',
      translated: false,
      value: 'delete',
      icon: 'delete',
      effect: { kind: 'web', uri: joinPagePath(post.permalink, 'delete'), title: '' },
    });
  if (ctx.bookmarked === true)
    entries.push({
      label: 'Remove Bookmark',
      translated: false,
      value: 'unbookmark',
      icon: gestureIcons.unbookmark,
      effect: { kind: 'bookmark', create: false },
    });
  if (ctx.bookmarked === false)
    entries.push({
      label: 'Bookmark',
      translated: false,
      value: 'bookmark',
      icon: gestureIcons.bookmark,
      effect: { kind: 'bookmark', create: true },
    });
  return entries;
}

/** The reaction count offset: the total less the three pictured, when more than four reacted. */
export function reactionCountOffset(
  counts: readonly ({ count?: number | null } | null)[] | null | undefined,
): number {
  const total = (counts ?? []).reduce((sum, entry) => sum + (entry?.count ?? 0), 0);
  return total > 4 ? total - 3 : 0;
}
