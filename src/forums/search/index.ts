/** The search box with its filter panel, and the member look-up by name. */
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { Filters, type FiltersProps } from './Filters';
export {
  SearchFilterSelect,
  SearchFilterSwitch,
  type SearchFilterSelectProps,
  type SearchFilterSwitchProps,
} from './controls';
export { getFilterCount, initialFilterValue, type SearchFilters, type HideableFilter } from './filters';
export {
  gql_UsersByNameQuery,
  useUsersByNameQuery,
  type FoundUser,
  type UsersByNameData,
  type UsersByNameVariables,
} from './usersByName';
