export { ScreenNotice, type ScreenNoticeProps } from './ScreenNotice';
export { ActivityIndicator } from './ActivityIndicator';
export {
  ListItem,
  Container,
  Media,
  Content,
  Indicators,
  IndicatorBadge as Indicator,
  ContentContainer,
  TitleContainer,
  Time,
  indicatorBackground,
  type ListItemProps,
} from './ListItem';
export { WebviewTriggerText, type WebviewTriggerTextProps } from './WebviewTriggerText';
export { SwipeRowContext, useSwipeRowPress, type SwipeRowState } from './ListItemPress';
