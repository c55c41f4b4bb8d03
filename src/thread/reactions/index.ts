/** The reaction and action widgets of every post-like item. */
export { PostActions, POST_ACTIONS_HEIGHT, type PostActionsProps } from './PostActions';
export {
  PostAction,
  ReactBar,
  ReactionList,
  ReactionImage,
  type PostActionProps,
  type ReactBarProps,
  type ReactionListProps,
} from './parts';
export {
  getReactionColor,
  likeReaction,
  reactionSummary,
  reactionsBeyondDrawn,
  type ReactionCount,
  type ReactionId,
  type ReactionRecord,
  type ReactionUser,
} from './model';
export {
  gql_reactPost,
  makeReactPostOptimisticResponse,
  useReactPost,
  type ReactCall,
  type ReactPostVariables,
} from './useReactPost';
export type { SetReaction } from './send';
