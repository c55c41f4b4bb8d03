export { MenuScreen } from './MenuScreen';
export { HeaderMenu } from './HeaderMenu';
export { MenuGroup, MenuItem, type MenuGroupProps, type MenuItemProps } from './MenuItem';
export {
  handleMenuItemPress,
  useUpdatePage,
  type MenuNavigation,
  type MenuPressInput,
} from './handleMenuItemPress';
export {
  buildMenuEntries,
  comparableAddress,
  layoutMenu,
  menuPressAction,
  type MenuAction,
  type MenuEntry,
  type MenuRow,
} from './entries';
