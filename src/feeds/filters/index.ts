/** The feed's filter and tab records, and the prefix chip that filters by a thread's prefix. */
export {
  CONTENT_TYPES,
  FilterContext,
  initialFeedFilters,
  useFilterContext,
  type AvailableFilters,
  type ContentType,
  type FeedResultFilters,
  type FeedTabEntry,
  type FeedTabType,
  type FilterContextValue,
  type PrefixChoice,
} from './types';
export { ThreadPrefix, findPrefixId, type ThreadPrefixProps } from './ThreadPrefix';
