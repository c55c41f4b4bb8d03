export {
  gql_ConversationsQuery,
  gql_MarkConversationRead,
  gql_MarkConversationUnread,
  gql_ConversationMarkRead,
  gql_ViewerUnreadCount,
  type ConversationRecord,
  type ConversationsPagination,
} from './documents';
export {
  useConversations,
  useConversationMarkRead,
  useConversationMarkUnread,
  applyConversationMark,
} from './hooks';
export { ConversationListItem, type ConversationListItemProps } from './ConversationListItem';
export { Conversations, wantsNextPage } from './Conversations';
export { Conversation, type ConversationProps } from './Conversation';
export { participantNames, joinNames } from './participants';
