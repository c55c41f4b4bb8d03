/** Schema texts of the alert and conversation operations. */
import type { SchemaEntryText } from '../entryText';

/**
 * Every field is nullable, so a value the resolver lacks comes back as null instead of failing the
 * query. `User`, `Timestamp` and `Pagination` are not declared in this entry and must be supplied
 * by other texts of the same schema.
 */
export const alerts: SchemaEntryText = {
  types: /* GraphQL */ `
    type Alert {
      id: ID
      user: User
      isViewed: Boolean
      isUnread: Boolean
      viewed_at: Timestamp
      created_at: Timestamp
      content_type: String
      content_id: ID
      message: String
      url: String
    }

    type AlertsPagination {
      alerts: [Alert]
      pagination: Pagination
    }
  `,
  // The alerts list is paged like every other list.
  query: 'alerts(unviewed: Boolean, pagination: QueryPagination): AlertsPagination',
};

/**
 * Returns the alert beside the response, so a client can select its new state in the same request.
 */
export const markAlertRead: SchemaEntryText = {
  types: /* GraphQL */ `
    type MarkAlertReadMutationResponse {
      response: MutationResponse
      alert: Alert
    }
  `,
  mutation: 'markAlertRead(id: ID): MarkAlertReadMutationResponse',
};

/**
 * Takes no arguments, so the field has no parentheses; GraphQL syntax rejects an empty pair.
 */
export const markAllAlertsRead: SchemaEntryText = {
  types: /* GraphQL */ `
    type MarkAllAlertsReadMutationResponse {
      response: MutationResponse
    }
  `,
  mutation: 'markAllAlertsRead: MarkAllAlertsReadMutationResponse',
};

/**
 * Returns `MutationResponse` directly, without the wrapper type the alert mutations use, so
 * clients select its fields one level higher.
 */
export const markConversationRead: SchemaEntryText = {
  mutation: 'markConversationRead(id: ID): MutationResponse',
};

export const markConversationUnread: SchemaEntryText = {
  mutation: 'markConversationUnread(id: ID): MutationResponse',
};

/**
 * A recipient carries just an id and a name, whereas `sender` is a full `User`. The last message's
 * author is given as flat id and name fields.
 */
export const conversations: SchemaEntryText = {
  types: /* GraphQL */ `
    type Recipient {
      id: ID
      username: String
    }

    type Conversation {
      id: ID
      title: String
      user_id: ID
      username: String
      reply_count: Int
      recipient_count: Int
      first_message_id: ID
      last_message_id: ID
      isUnread: Boolean
      last_message_user_id: ID
      last_message_username: String
      recipients: [Recipient]
      canEdit: Boolean
      canReply: Boolean
      canInvite: Boolean
      created_at: Timestamp
      last_message_at: Timestamp
      sender: User
      permalink: String
    }

    type ConversationsPagination {
      conversations: [Conversation]
      pagination: Pagination
    }
  `,
  query: 'conversations(pagination: QueryPagination): ConversationsPagination',
};
