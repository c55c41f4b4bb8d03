/** What saving an ignore sheet sends, in order, and running it against a row's handlers. */
import type { IgnoreArgs, SwipeContentId, SwipeHandlers, UnignoreArgs } from './types';

export type IgnoreKind = 'forum' | 'thread';
export type IgnoreTargetKey = 'ignore_news_feed' | 'ignore_thread_list' | 'ignore_forum_list';

export type IgnoreTargets = Partial<Record<IgnoreTargetKey, boolean>>;

export const IGNORE_TARGET_KEYS: Record<IgnoreKind, readonly IgnoreTargetKey[]> = {
  forum: ['ignore_news_feed', 'ignore_thread_list', 'ignore_forum_list'],
  thread: ['ignore_news_feed', 'ignore_thread_list'],
};

export type IgnoreCall =
  { handler: 'unignore'; args: UnignoreArgs } | { handler: 'ignore'; args: IgnoreArgs };

/**
 * The calls of one Save. When the first call is an unignore with `skipRefetch`, the ignore after it
 * is sent only once that unignore has answered with success.
 */
export function ignoreSaveCalls(
  kind: IgnoreKind,
  id: SwipeContentId,
  ignoredBefore: boolean,
  targets: IgnoreTargets,
): IgnoreCall[] {
  const keys = IGNORE_TARGET_KEYS[kind];
  const anyOn = keys.some((key) => targets[key] === true);
  const flag = (key: IgnoreTargetKey): 0 | 1 => (targets[key] === true ? 1 : 0);
  const ignore: IgnoreCall = {
    handler: 'ignore',
    args: {
      id,
      ignore_news_feed: flag('ignore_news_feed'),
      ignore_thread_list: flag('ignore_thread_list'),
      ...(kind === 'forum' ? { ignore_forum_list: flag('ignore_forum_list') } : {}),
    },
  };
  if (ignoredBefore && !anyOn) return [{ handler: 'unignore', args: { id } }];
  if (!ignoredBefore && anyOn) return [ignore];
  return [{ handler: 'unignore', args: { id, skipRefetch: true } }, ignore];
}

const inBackground = (result: unknown): void => {
  // The row reports its own failures; a rejected background call must not go unhandled.
  if (result instanceof Promise) result.catch(() => {});
};

/**
 * Sends the calls. Resolves true when the row and the sheet should close: at once for a single
 * call, after a successful (or unsuccessful, but answered) unignore for the pair. A failed unignore
 * sends nothing more and resolves false, so the sheet stays open for another try.
 */
export async function runIgnoreSave(calls: IgnoreCall[], handlers: SwipeHandlers): Promise<boolean> {
  const [first, second] = calls;
  if (!first) return true;
  if (!second) {
    if (first.handler === 'ignore') inBackground(handlers.ignore?.(first.args));
    else inBackground(handlers.unignore?.(first.args));
    return true;
  }
  let answer: unknown;
  try {
    answer = await (first.handler === 'unignore' ? handlers.unignore?.(first.args) : undefined);
  } catch {
    return false;
  }
  // Only a reported success clears the way: an unignore that answered "no" must not be followed by
  // an ignore that would stack on the old one.
  if (answer === true && second.handler === 'ignore') inBackground(handlers.ignore?.(second.args));
  return true;
}
