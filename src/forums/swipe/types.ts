/** The contract every swipeable row follows: its handlers and the flags its buttons read. */
export type SwipeContentId = number | string;

export type IgnoreArgs = {
  id: SwipeContentId;
  ignore_news_feed: 0 | 1;
  ignore_thread_list: 0 | 1;
  ignore_forum_list?: 0 | 1;
};

export type UnignoreArgs = { id: SwipeContentId; skipRefetch?: true };

type Handler<A extends unknown[] = []> = (...args: A) => unknown;

/** A row's operations by action name; an action is offered only when the handler it calls exists. */
export type SwipeHandlers = {
  watch?: Handler<[SwipeContentId?]>;
  unwatch?: Handler<[SwipeContentId?]>;
  markRead?: Handler<[(SwipeContentId | { id: SwipeContentId })?]>;
  markUnread?: Handler<[SwipeContentId]>;
  reply?: Handler;
  report?: Handler;
  ignore?: Handler<[IgnoreArgs]>;
  /** Answers true when the forum took the unignore. */
  unignore?: (args: UnignoreArgs) => unknown;
  bookmark?: Handler;
  unbookmark?: Handler;
  share?: Handler;
  dismiss?: Handler<[SwipeContentId]>;
  undismiss?: Handler<[SwipeContentId]>;
  quote?: Handler;
  react?: Handler;
  comment?: Handler;
  hide?: Handler<never[]>;
  unhide?: Handler<never[]>;
};

export type SwipeHandlerName = keyof SwipeHandlers;

export type SwipeItemState = {
  isWatched?: boolean;
  isUnread?: boolean;
  isSaved?: boolean;
  isHidden?: boolean;
  canReply?: boolean;
  canReport?: boolean;
  canIgnore?: boolean;
  isIgnoredOnNewsFeed?: boolean;
  isIgnoredOnThreadList?: boolean;
  isIgnoredOnForumList?: boolean;
};

/** How one action looks for the row's current state, and what picking it from a sheet does. */
export type ActionData = {
  label: string;
  icon: string;
  color: string;
  action?: () => void;
  /** The sheet stays open after the pick: the action opens another sheet in its place. */
  persistSheet?: boolean;
  /** The handlers the action may call; picking it does something only when one of them exists. */
  calls?: readonly SwipeHandlerName[];
};

/** A More-list entry as the row hands it on: the swipe key and its stored placement. */
export type SwipeKeyEntry = { key: string; value: string | undefined };

export type Translate = (key: string) => string;
