/** The one swipe system of every list row: tables, placements, buttons, sheets and the row itself. */
export {
  SWIPE_TYPES,
  gestureIcons,
  gestureColors,
  indicatorIcons,
  indicatorColors,
  swipeKey,
  type SwipeContentType,
  type SwipeTypeEntry,
} from './tables';
export { swipeLayout, swipeActionKeys, type SwipeLayout, type SwipePlacementInput } from './placements';
export type {
  ActionData,
  IgnoreArgs,
  SwipeContentId,
  SwipeHandlers,
  SwipeItemState,
  SwipeKeyEntry,
  UnignoreArgs,
} from './types';
export { SwipeAction, type SwipeActionProps } from './SwipeAction';
export {
  SWIPE_BUTTONS,
  MarkReadConversation,
  MarkUnreadConversation,
  FollowActionNode,
  ReplyActionNode,
  MarkReadActionNode,
  FollowActionThread,
  DismissAction,
  ReplyActionThread,
  ReportActionThread,
  MarkReadActionThread,
  BookmarkThread,
  ShareThread,
  MarkReadNotificationAction,
  QuoteAction,
  ReactAction,
  ReportPostAction,
  CommentAction,
  type SwipeButtonProps,
} from './buttons';
export { getSwipeInfo, type SwipeInfoArgs } from './swipeInfo';
export { SwipeMoreSheet, type SwipeMoreSheetProps } from './SwipeMoreSheet';
export {
  IgnoreNodeAction,
  IgnoreThreadAction,
  IgnoreTargetsMenu,
  getIgnoreNodeAction,
  getIgnoreThreadAction,
  type IgnoreTargetsMenuProps,
} from './ignore';
export { ignoreSaveCalls, type IgnoreCall, type IgnoreKind } from './ignoreSave';
export {
  SwipeActions,
  SWIPE_ACTION_WIDTH,
  resetSwipePreviews,
  useSwipeRowPress,
  SwipeRowPress,
  type SwipeActionsProps,
} from './SwipeActions';
export { SwipeSettings, swipeSettingRows, type SwipeSettingRow } from './SwipeSettings';
