/**
 * What drives every swipe row: the actions each content type offers, in order, and the glyphs and
 * colours of row actions and status badges, which the rest of the app reads too.
 */

/** Action name -> glyph of the Material Design Icons set. */
export const gestureIcons = {
  follow: 'eye',
  unfollow: 'eye-off',
  markRead: 'book-open-variant',
  markUnread: 'book-open-variant',
  reply: 'reply',
  ignore: 'microphone-off',
  unignore: 'microphone',
  hide: 'minus-circle',
  unhide: 'plus-circle',
  bookmark: 'bookmark',
  unbookmark: 'bookmark-off',
  share: 'share-variant',
  snooze: 'sleep',
  unsnooze: 'sleep-off',
  report: 'alert-circle',
  quote: 'format-quote-open',
  react: 'thumb-up',
  more: 'dots-horizontal-circle',
} as const;

/** Action name -> colour. */
export const gestureColors = {
  follow: '#22C3F5',
  markRead: '#8BC34A',
  markUnread: '#FD5B5A',
  reply: '#00D07C',
  ignore: '#EA8530',
  hide: '#FFB427',
  bookmark: '#7681FF',
  share: '#D93775',
  snooze: '#00B7A8',
  report: '#FD5B5A',
  quote: '#00D07C',
  react: '#22C3F5',
  default: '#B2B2B2',
} as const;

export type GestureIconName = keyof typeof gestureIcons;
export type GestureColorName = keyof typeof gestureColors;

/** Status badge id -> glyph. Watched, bookmark and ignored follow the gesture glyphs. */
export const indicatorIcons = {
  awaiting: 'shield',
  deleted: 'delete',
  locked: 'lock',
  redirect: 'redirect',
  poll: 'poll',
  sticky: 'pin',
  solved: 'check',
  attention: 'exclamation-thick',
  starred: 'star',
  post: 'note',
  profilePost: 'account-circle',
  mediaItem: 'play-box',
  resourceItem: 'folder',
  watched: gestureIcons.follow,
  bookmark: gestureIcons.bookmark,
  ignored: gestureIcons.ignore,
  discussion: 'forum',
  question: 'help-circle',
  article: 'post',
  suggestion: 'account-voice',
} as const;

/** Status badge id -> colour. Every grey, and watched, bookmark and ignored, follow the gesture colours. */
export const indicatorColors = {
  awaiting: '#00AA9F',
  deleted: '#FD5B5A',
  locked: '#276DB2',
  redirect: '#7681FF',
  poll: gestureColors.default,
  sticky: '#E7409A',
  solved: '#8BC34A',
  attention: '#E67E22',
  starred: '#F1C40F',
  moderated: '#00AA9F',
  post: gestureColors.default,
  profilePost: gestureColors.default,
  mediaItem: gestureColors.default,
  resourceItem: gestureColors.default,
  watched: gestureColors.follow,
  bookmark: gestureColors.bookmark,
  ignored: gestureColors.ignore,
  discussion: gestureColors.default,
  question: gestureColors.default,
  article: gestureColors.default,
  suggestion: gestureColors.default,
} as const;

export type SwipeTypeEntry = {
  id: string;
  icon: string;
  isLoginRequired: boolean;
  color: string;
};

const entry = (
  id: string,
  icon: GestureIconName,
  isLoginRequired: boolean,
  color: GestureColorName,
): SwipeTypeEntry => ({ id, icon: gestureIcons[icon], isLoginRequired, color: gestureColors[color] });

/** Per content type, its actions in the order of the buttons on an edge and of the More sheet. */
export const SWIPE_TYPES = {
  node: [
    entry('followNode', 'follow', true, 'follow'),
    entry('markReadNode', 'markRead', true, 'markRead'),
    entry('reply', 'reply', true, 'reply'),
    entry('ignore', 'ignore', true, 'ignore'),
    entry('more', 'more', false, 'default'),
  ],
  conversation: [
    entry('markRead', 'markRead', true, 'markRead'),
    entry('markUnread', 'markUnread', true, 'markUnread'),
  ],
  thread: [
    entry('followThread', 'follow', true, 'follow'),
    entry('markReadThread', 'markRead', true, 'markRead'),
    entry('reply', 'reply', true, 'reply'),
    entry('bookmark', 'bookmark', false, 'bookmark'),
    entry('share', 'share', false, 'share'),
    entry('ignore', 'ignore', true, 'ignore'),
    entry('dismiss', 'snooze', false, 'snooze'),
    entry('report', 'report', true, 'report'),
    entry('more', 'more', false, 'default'),
  ],
  notification: [entry('markRead', 'markRead', true, 'markRead')],
  bookmark: [entry('remove', 'unbookmark', false, 'default')],
  snoozed: [entry('undismiss', 'unsnooze', false, 'default')],
  post: [
    entry('react', 'react', true, 'react'),
    entry('quote', 'quote', true, 'quote'),
    entry('report', 'report', true, 'report'),
  ],
  social: [entry('react', 'react', true, 'react'), entry('comment', 'quote', true, 'quote')],
} as const satisfies Record<string, readonly SwipeTypeEntry[]>;

export type SwipeContentType = keyof typeof SWIPE_TYPES;

/** The settings key of one action's placement, for example "@swipe/thread/dismiss". */
export function swipeKey(type: SwipeContentType, id: string): string {
  return `@swipe/${type}/${id}`;
}
