/** A feed tab: its content, its list and the list's rules, and the full-size background `Scene`. */
export { FeedContent, type FeedContentProps } from './FeedContent';
export { FeedList, type FeedListHandle, type FeedListProps } from './FeedList';
export { FeedListHeader, type FeedListHeaderProps } from './FeedListHeader';
export { Scene } from './Scene';
export * from './feedListModel';
