/** Members, conversations, alerts, bookmarks and products. */
import type { RestOpTable } from '@/api/transport/types';

import { pathId } from './paths';
import { isRecord, optionalList, orEmpty, requireAnswer, requiredList, type Rec, without } from './shape';

/** The forum's participant map (keyed by member id) as a list in ascending id order. */
export function recipientList(recipients: Rec): Rec[] {
  // Map keys are strings, so they become numbers before sorting and when standing in for a missing
  // user_id. { "12": { username: "b" }, "3": null } gives id 3 without a username, then id 12 with
  // "b"; an entry that is no object still yields a row.
  return Object.entries(recipients)
    .map(([key, entry]) => ({ key: Number(key), entry: isRecord(entry) ? entry : {} }))
    .sort((a, b) => a.key - b.key)
    .map(({ key, entry }) => ({
      id: entry.user_id ?? key,
      username: entry.username,
      __typename: 'Recipient',
    }));
}

function shapeConversation(conversation: Rec): Rec {
  const shaped: Rec = { ...conversation, __typename: 'Conversation' };
  // Recipients that are already a list, or absent, stay as they are.
  if (isRecord(conversation.recipients)) shaped.recipients = recipientList(conversation.recipients);
  return shaped;
}

export const memberQueries: RestOpTable = {
  conversations: {
    // The default comes first, so a caller's own orvapp_sort_unread replaces the 0.
    processVariables: (v: Rec) => ({ orvapp_sort_unread: 0, ...(v ?? {}) }),
    rootType: 'ConversationsPagination',
    ret: (answer: Rec | undefined) => ({
      conversations: requiredList(answer, 'conversations', 'conversations').map(shapeConversation),
      pagination: orEmpty(answer).pagination,
      __typename: 'ConversationsPagination',
    }),
  },
  user: {
    endpoint: (v: Rec) => `users/${pathId(v.id)}`,
    rootType: 'User',
    ret: (answer: Rec | undefined) => {
      const user = requireAnswer(answer, 'user').user;
      // The forum sends a member's e-mail address only to the member and to staff.
      return isRecord(user) ? { email: null, ...user, __typename: user.__typename ?? 'User' } : null;
    },
  },
  ignoredUsers: {
    endpoint: 'users/orvapp-ignored',
    rootType: 'UsersPagination',
    ret: (answer: Rec | undefined) => ({ ...orEmpty(answer), __typename: 'UsersPagination' }),
  },
  users: { rootType: 'UsersPagination' },
  usersByName: {
    endpoint: 'users/find-name',
    ret: (answer: Rec | undefined) => {
      const body = requireAnswer(answer, 'usersByName');
      return { exact: body.exact, recommendations: body.recommendations, __typename: 'UsersByName' };
    },
  },
  alerts: {
    endpoint: 'alerts',
    // The schema's `unviewed` goes out as `unread`; the other variables follow unchanged.
    processVariables: (v: Rec) => ({ unread: v?.unviewed, ...without(v, 'unviewed') }),
    // The computed isUnread precedes the alert's members, so a flag the forum sends wins over it.
    // Only a read_at of exactly null counts as unread; an absent one gives false. The type name
    // comes last because it must override the forum's.
    ret: (answer: Rec | undefined) => {
      const body = requireAnswer(answer, 'alerts');
      return {
        ...body,
        // Alerts are cached as "Alert" whatever the forum calls them, so the mark-read patch finds them.
        alerts: optionalList(body, 'alerts').map((alert) => ({
          isUnread: alert.read_at === null,
          ...alert,
          __typename: 'Alert',
        })),
        __typename: 'AlertsPagination',
      };
    },
  },
  getBookmarks: { endpoint: 'orvapp-bookmarks' },
  products: {
    endpoint: 'products',
    // Without an answer the `products` member is left out altogether, whereas an answer of null is
    // passed on as null.
    ret: (answer: Rec | undefined) =>
      answer === undefined ? { __typename: 'Products' } : { products: answer, __typename: 'Products' },
  },
};
