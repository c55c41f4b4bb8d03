/**
 * The member's actions on one thread: watch, mark read, ignore and unignore. Each writes its
 * optimistic answer at once; the resolver's answer (or, when the call fails, the earlier flags)
 * then takes its place.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import {
  gql_ignoreThread,
  gql_IgnoredThreadsQuery,
  gql_markReadThread,
  gql_unignoreThread,
  gql_unwatchThread,
  gql_watchThread,
} from './documents';
import {
  IgnoreThreadMutationResponse,
  MarkReadThreadMutationResponse,
  WatchThreadMutationResponse,
  type ThreadId,
  type ThreadIgnoreFlags,
} from './optimistic';

type Rec = Record<string, any>;
/** Client options of one call; anything else a caller hands over (a plain id) adds nothing. */
type CallOptions = Rec | ThreadId | undefined;

const optionsOf = (given: CallOptions): Rec => (given && typeof given === 'object' ? given : {});
const refetchIgnored = [{ query: gql_IgnoredThreadsQuery, variables: {} }];

/** Whether a mutation result carries the forum's success under `field`. */
export function mutationSucceeded(result: { data?: unknown } | undefined, field: string): boolean {
  return (result?.data as Rec | undefined)?.[field]?.response?.success === true;
}

/** The current time in whole seconds since the epoch: what "read up to now" is sent as. */
export const nowInSeconds = (now: number = Date.now()) => Math.floor(now / 1000);

export function useFollowThread(id: ThreadId) {
  const [watchThread, watching] = useMutation(gql_watchThread);
  const [unwatchThread, unwatching] = useMutation(gql_unwatchThread);
  const watch = useCallback(
    (options?: CallOptions) =>
      watchThread({
        ...optionsOf(options),
        variables: { id },
        optimisticResponse: { watchThread: WatchThreadMutationResponse(id, true) },
      }),
    [watchThread, id],
  );
  const unwatch = useCallback(
    (options?: CallOptions) =>
      unwatchThread({
        ...optionsOf(options),
        variables: { id },
        optimisticResponse: { unwatchThread: WatchThreadMutationResponse(id, false) },
      }),
    [unwatchThread, id],
  );
  return { watch, unwatch, isFetchingWatch: watching.loading || unwatching.loading };
}

export function useMarkReadThread({ id, last_post_date }: { id: ThreadId; last_post_date?: number }) {
  const [markReadThread, marking] = useMutation(gql_markReadThread);
  /** Sends the bound variables; a caller may give a newer read-up-to time. */
  const markRead = useCallback(
    (given?: { last_post_date?: number }) => {
      const date = given?.last_post_date ?? last_post_date;
      return markReadThread({
        variables: { id, last_post_date: date === undefined ? undefined : Math.floor(date) },
        optimisticResponse: { markReadThread: MarkReadThreadMutationResponse(id) },
      });
    },
    [markReadThread, id, last_post_date],
  );
  return { markRead, isFetchingMarkRead: marking.loading };
}

export type IgnoreThreadArgs = { id: ThreadId } & ThreadIgnoreFlags;
export type UnignoreThreadArgs = { id: ThreadId; skipRefetch?: boolean };

export function useIgnoreThread() {
  const [ignoreThread, ignoring] = useMutation(gql_ignoreThread);
  const [unignoreThread, unignoring] = useMutation(gql_unignoreThread);

  /** Starts the ignore and resolves at once; a failed call is reported by the app root. */
  const ignore = useCallback(
    async ({ id, ignore_news_feed, ignore_thread_list }: IgnoreThreadArgs) => {
      const flags = { ignore_news_feed, ignore_thread_list };
      ignoreThread({
        variables: { id, ...flags },
        optimisticResponse: { ignoreThread: IgnoreThreadMutationResponse(id, flags) },
        refetchQueries: refetchIgnored,
      }).catch(() => undefined);
    },
    [ignoreThread],
  );

  /**
   * Resolves with whether the forum unignored the thread, true or false. With `skipRefetch` the bare
   * call goes out (no optimistic answer, no refetch), so a caller can wait for it and ignore anew.
   */
  const unignore = useCallback(
    async ({ id, skipRefetch = false }: UnignoreThreadArgs): Promise<boolean> => {
      const result = await unignoreThread(
        skipRefetch
          ? { variables: { id } }
          : {
              variables: { id },
              optimisticResponse: { unignoreThread: IgnoreThreadMutationResponse(id) },
              refetchQueries: refetchIgnored,
            },
      ).catch(() => undefined);
      return mutationSucceeded(result, 'unignoreThread');
    },
    [unignoreThread],
  );

  return { ignore, unignore, isFetchingIgnore: ignoring.loading || unignoring.loading };
}
