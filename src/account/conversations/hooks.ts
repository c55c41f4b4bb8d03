/** The conversation list query and the mark read / mark unread mutations with their cache steps. */
import type { ApolloCache } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { useCustomQuery } from '@/feeds';

import {
  gql_ConversationMarkRead,
  gql_ConversationsQuery,
  gql_MarkConversationRead,
  gql_MarkConversationUnread,
  gql_ViewerUnreadCount,
  type ConversationRecord,
  type ConversationsData,
  type ConversationsPagination,
} from './documents';

type ViewerLike = { id?: string | number | null } | null | undefined;
type MarkData = { markConversationRead?: { success?: boolean | null } | null } & {
  markConversationUnread?: { success?: boolean | null } | null;
};
type UnreadCount = { id?: unknown; alerts_unread?: number | null; conversations_unread?: number | null };

export function useConversations(_viewer?: ViewerLike) {
  const state = useCustomQuery<ConversationsData, { page: number }>(gql_ConversationsQuery, {
    variables: { page: 1 },
    notifyOnNetworkStatusChange: true,
  });
  // Partial while a page is still arriving; rows read every field as optional.
  const list = state.data?.conversations as NonNullable<ConversationsData['conversations']> | undefined;
  const pagination: ConversationsPagination = list?.pagination ?? {};
  return {
    ...state,
    conversations: list?.conversations ?? undefined,
    pagination,
    total: pagination.total ?? 0,
  };
}

/**
 * After a confirmed mark: the conversation's unread flag, and the viewer's unread conversation count
 * one lower or higher (never below 0; an absent count is 0). Failures here are swallowed, the forum
 * has already taken the change.
 */
export function applyConversationMark(
  cache: ApolloCache,
  conversationId: string | number,
  viewer: ViewerLike,
  unread: boolean,
): void {
  try {
    cache.writeFragment({
      id: `Conversation:${conversationId}`,
      fragment: gql_ConversationMarkRead,
      data: { __typename: 'Conversation', isUnread: unread },
    });
    if (viewer?.id === undefined || viewer.id === null) return;
    const id = `Viewer:${viewer.id}`;
    const current = cache.readFragment<UnreadCount>({ id, fragment: gql_ViewerUnreadCount });
    const count = Number(current?.conversations_unread ?? 0) || 0;
    cache.writeFragment({
      id,
      fragment: gql_ViewerUnreadCount,
      data: {
        __typename: 'Viewer',
        id: viewer.id,
        alerts_unread: current?.alerts_unread ?? 0,
        conversations_unread: Math.max(0, count + (unread ? 1 : -1)),
      },
    });
  } catch {
    // The next viewer fetch corrects the count.
  }
}

function useConversationMark(
  conversation: Pick<ConversationRecord, 'id'>,
  viewer: ViewerLike,
  unread: boolean,
) {
  const [mutate] = useMutation<MarkData, { id: string | number }>(
    unread ? gql_MarkConversationUnread : gql_MarkConversationRead,
  );
  return useCallback(
    () =>
      mutate({
        variables: { id: conversation.id },
        update: (cache, { data }) => {
          const answer = unread ? data?.markConversationUnread : data?.markConversationRead;
          if (answer?.success === true) applyConversationMark(cache, conversation.id, viewer, unread);
        },
      }),
    [mutate, conversation.id, viewer, unread],
  );
}

export function useConversationMarkRead(conversation: Pick<ConversationRecord, 'id'>, viewer: ViewerLike) {
  return { markConversationRead: useConversationMark(conversation, viewer, false) };
}

export function useConversationMarkUnread(conversation: Pick<ConversationRecord, 'id'>, viewer: ViewerLike) {
  return { markConversationUnread: useConversationMark(conversation, viewer, true) };
}
