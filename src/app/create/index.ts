/** The floating create button of the tab roots. */
export {
  CreateFAB,
  registerCreateFabButton,
  gql_CreateFabInfo,
  type CreateFABProps,
  type CreateFABNavigation,
  type CreateFabButtonProps,
} from './CreateFAB';
export {
  buildActions,
  showsOn,
  deepestFocusedRouteName,
  type CreateAction,
  type CreateInfoEntry,
  type CreateScreen,
} from './createActions';
