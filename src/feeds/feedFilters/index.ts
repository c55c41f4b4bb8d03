/** The filter bar of a feed tab with its panel, rows and rules. */
export { FeedFilters, FeedFiltersInline, type FeedFiltersProps } from './FeedFilters';
export {
  FilterSelectRow,
  FilterSwitchRow,
  type FilterSelectRowProps,
  type FilterSwitchRowProps,
} from './FilterRows';
