/** The reaction bar of status updates and their comments. */
export { BottomBar, type BottomBarItem, type BottomBarProps } from './BottomBar';
