export {
  getIndicators,
  Indicator,
  Indicators,
  IndicatorsWrap,
  type IndicatorId,
  type IndicatorItem,
} from './indicators';
export { AvatarContent, OP, PostTimestamp, type AuthorRecord, type OPProps } from './author';
