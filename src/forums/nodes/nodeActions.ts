/**
 * The actions a forum or category row offers: watch, unwatch, mark read, ignore, unignore, new
 * thread, hide and unhide. Each mutation writes its optimistic answer at once, so every view of the
 * node follows before the forum answers; the resolver's answer then takes its place.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';

import { logEvent } from '@/api/logging';
import { newThreadUrl } from '@/app/siteUrls';
import { useOptionalNavigation } from '@/kit';

import {
  gql_ignoreNode,
  gql_IgnoredNodesQuery,
  gql_markReadNode,
  gql_unignoreNode,
  gql_unwatchNode,
  gql_watchNode,
} from './documents';
import { useHideActions, type NodeId } from './hiddenNodes';
import {
  IgnoreNodeMutationResponse,
  MarkReadNodeMutationResponse,
  WatchNodeMutationResponse,
  type IgnoreFlags,
} from './optimistic';

type Rec = Record<string, any>;

export type IgnoreNodeArgs = { id: NodeId } & IgnoreFlags;
export type UnignoreNodeArgs = { id: NodeId; skipRefetch?: boolean };

/** The row a set of actions belongs to: its id, kind and kind record. */
export type NodeRow = { id: NodeId; kind?: string | null; node_type_data?: Rec | null };

/** Mark read takes {id} (or the id alone); without one it marks the row's own node. */
export type MarkReadArg = { id: NodeId } | NodeId | undefined;

export type CategoryHandlers = {
  markRead: (arg?: MarkReadArg) => void;
  hide: (id: NodeId) => void;
  unhide: (id: NodeId) => void;
};

export type ForumHandlers = CategoryHandlers & {
  watch: (id?: NodeId) => void;
  unwatch: (id?: NodeId) => void;
  ignore: (args: IgnoreNodeArgs) => void;
  unignore: (args: UnignoreNodeArgs) => Promise<boolean>;
  reply: () => void;
};

export type NodeActions = ForumHandlers;

function tap(type: string, id: NodeId) {
  logEvent('SwipeActionTap', { type, content_id: id, content_type: 'node' });
}

/** A failed call is reported by the app root; the resolver's answer decides the flag. */
const ignoreFailure = () => undefined;

const refetchIgnored = [{ query: gql_IgnoredNodesQuery, variables: {} }];

/** Ignore and unignore of a forum, with the in-flight flag of either. */
export function useIgnoreNode() {
  const [ignoreNode, ignoring] = useMutation(gql_ignoreNode);
  const [unignoreNode, unignoring] = useMutation(gql_unignoreNode);

  const ignore = useCallback(
    ({ id, ignore_forum_list, ignore_news_feed, ignore_thread_list }: IgnoreNodeArgs) => {
      const flags = { ignore_forum_list, ignore_news_feed, ignore_thread_list };
      ignoreNode({
        variables: { id, ...flags },
        optimisticResponse: { ignoreNode: IgnoreNodeMutationResponse(id, flags) },
        refetchQueries: refetchIgnored,
      }).catch(ignoreFailure);
      tap('ignore', id);
    },
    [ignoreNode],
  );

  /** Resolves with whether the forum unignored; rejects when the call itself failed. */
  const unignore = useCallback(
    async ({ id, skipRefetch = false }: UnignoreNodeArgs): Promise<boolean> => {
      tap('unignore', id);
      const result = await unignoreNode(
        skipRefetch
          ? { variables: { id } }
          : {
              variables: { id },
              optimisticResponse: { unignoreNode: IgnoreNodeMutationResponse(id) },
              refetchQueries: refetchIgnored,
            },
      );
      return (result.data as Rec | undefined)?.unignoreNode?.response?.success === true;
    },
    [unignoreNode],
  );

  return { ignore, unignore, isFetchingIgnore: ignoring.loading || unignoring.loading };
}

/** Every action of one row, and whether any of its node operations is in flight. */
export function useNodeActions(row: NodeRow): {
  actions: NodeActions;
  isFetching: boolean;
  isFetchingWatch: boolean;
} {
  const { kind } = row;
  const permalink = row.node_type_data?.createThreadPermalink;
  const rowId = row.id;
  const navigation = useOptionalNavigation();
  const { hide, unhide } = useHideActions();
  const { ignore, unignore, isFetchingIgnore } = useIgnoreNode();
  const [watchNode, watching] = useMutation(gql_watchNode);
  const [unwatchNode, unwatching] = useMutation(gql_unwatchNode);
  const [markReadNode, marking] = useMutation(gql_markReadNode);

  const actions = useMemo<NodeActions>(
    () => ({
      watch: (id = rowId) => {
        watchNode({
          variables: { id },
          optimisticResponse: { watchNode: WatchNodeMutationResponse(id, true, kind) },
        }).catch(ignoreFailure);
        tap('follow', id);
      },
      unwatch: (id = rowId) => {
        unwatchNode({
          variables: { id },
          optimisticResponse: { unwatchNode: WatchNodeMutationResponse(id, false, kind) },
        }).catch(ignoreFailure);
        tap('unfollow', id);
      },
      markRead: (arg) => {
        const id = arg === undefined ? rowId : typeof arg === 'object' ? arg.id : arg;
        markReadNode({
          variables: { id, kind },
          optimisticResponse: { markReadNode: MarkReadNodeMutationResponse(id, kind) },
        }).catch(ignoreFailure);
        tap('markRead', id);
      },
      ignore,
      unignore,
      reply: () => {
        tap('reply', rowId);
        const uri = typeof permalink === 'string' && permalink ? permalink : newThreadUrl(rowId);
        navigation?.navigate('WebView', { uri, title: '' });
      },
      hide,
      unhide,
    }),
    [
      watchNode,
      unwatchNode,
      markReadNode,
      ignore,
      unignore,
      hide,
      unhide,
      navigation,
      kind,
      permalink,
      rowId,
    ],
  );

  const isFetchingWatch = watching.loading || unwatching.loading;
  const isFetching = isFetchingWatch || marking.loading || isFetchingIgnore;
  return { actions, isFetching, isFetchingWatch };
}

/** What a forum row offers. */
export function forumHandlers(actions: NodeActions): ForumHandlers {
  const { watch, unwatch, markRead, ignore, unignore, reply, hide, unhide } = actions;
  return { watch, unwatch, markRead, ignore, unignore, reply, hide, unhide };
}

/** What a category row offers: no watch, ignore or new thread. */
export function categoryHandlers(actions: NodeActions): CategoryHandlers {
  const { markRead, hide, unhide } = actions;
  return { markRead, hide, unhide };
}

/** The forum and category handlers of one row, with its fetching flag. */
export function useNodeHandlers(row: NodeRow) {
  const { actions, isFetching, isFetchingWatch } = useNodeActions(row);
  const handlers = useMemo(
    () => ({ forumHandlers: forumHandlers(actions), categoryHandlers: categoryHandlers(actions) }),
    [actions],
  );
  return { ...handlers, isFetching, isFetchingWatch };
}
