/** The conversation list document, the two mark mutations and the fragments their cache steps write. */
import { gql } from '@apollo/client';

import { PAGINATION_FIELDS, TIME_FIELDS } from '@/account/shared/documentParts';

import { gql_UserFragment } from '@/api/documents';

export const gql_ConversationsQuery = gql`
  query Conversations($page: Int) {
    conversations(pagination: { page: $page }) @client {
      conversations {
        id
        title
        isUnread
        user_id
        username
        reply_count
        recipient_count
        first_message_id
        last_message_id
        last_message_user_id
        last_message_username
        canEdit
        canReply
        canInvite
        recipients {
          id
          username
        }
        created_at {
          ${TIME_FIELDS}
        }
        last_message_at {
          ${TIME_FIELDS}
        }
        sender {
          ...User
        }
        permalink
      }
      ${PAGINATION_FIELDS}
    }
  }
  ${gql_UserFragment}
`;

/**
 * The hook touches the cache only when success is exactly true, so this field must stay selected.
 */
export const gql_MarkConversationRead = gql`
  mutation markConversationRead($id: ID) {
    markConversationRead(id: $id) @client {
      success
    }
  }
`;

/**
 * The answer arrives under its own root field, and the hook picks the field to read by the
 * direction of the mark.
 */
export const gql_MarkConversationUnread = gql`
  mutation markConversationUnread($id: ID) {
    markConversationUnread(id: $id) @client {
      success
    }
  }
`;

/**
 * It selects no id because the writer names the cache entry itself. Only isUnread is written; the
 * conversation's other fields stay as they are.
 */
export const gql_ConversationMarkRead = gql`
  fragment ConversationMarkRead on Conversation {
    isUnread
  }
`;

/**
 * Both counts are selected together, so whoever writes one must supply the other as well or it
 * would be missing from the write.
 */
export const gql_ViewerUnreadCount = gql`
  fragment ViewerUnreadCount on Viewer {
    id
    alerts_unread
    conversations_unread
  }
`;

export type ConversationTime = { formatted?: string | null; atomic?: string | number | null } | null;

/**
 * Only the id is certain. Rows may render while data is still partial, so other fields can be
 * absent or null.
 */
export type ConversationRecord = {
  id: string | number;
  title?: string | null;
  isUnread?: boolean | null;
  user_id?: string | number | null;
  username?: string | null;
  reply_count?: number | null;
  recipient_count?: number | null;
  last_message_user_id?: string | number | null;
  last_message_username?: string | null;
  /**
   * Entries can be null themselves; the participants line drops those before naming anyone.
   */
  recipients?: ({ id?: string | number | null; username?: string | null } | null)[] | null;
  created_at?: ConversationTime;
  last_message_at?: ConversationTime;
  sender?: { id?: string | number | null; username?: string | null; [field: string]: unknown } | null;
  permalink?: string | null;
};

export type ConversationsPagination = {
  current_page?: number | null;
  last_page?: number | null;
  per_page?: number | null;
  shown?: number | null;
  total?: number | null;
};

/**
 * Each level may be missing, and the list hook then falls back to undefined conversations and an
 * empty pagination object.
 */
export type ConversationsData = {
  conversations?: {
    conversations?: ConversationRecord[] | null;
    pagination?: ConversationsPagination | null;
  } | null;
};
