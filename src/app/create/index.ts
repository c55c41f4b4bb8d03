/** The floating create button of the tab roots. */
export {
  CreateFAB,
  registerCreateFabButton,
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
