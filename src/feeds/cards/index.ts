export {
  getIndicators,
  Indicator,
  Indicators,
  IndicatorsWrap,
  type IndicatorId,
  type IndicatorItem,
} from './indicators';
export { AvatarContent, OP, PostTimestamp, type AuthorRecord, type OPProps } from './author';
export { FeedListItem, SNOOZE_CHOICES, dismissContentOf, type FeedListItemProps } from './FeedListItem';
export {
  FeedPostListItem,
  feedPostPropsEqual,
  postIndicators,
  type FeedPostListItemProps,
} from './FeedPostListItem';
export { ForumLine, ReactionsRow, TitleRow, useLocalReaction } from './titleRow';
