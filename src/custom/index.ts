/** Custom tabs and edition features: what other subsystems use of it. */
export { getCustomAboveNodelist, getCustomAboveThreadCreateNodes } from './aboveNodes';
export { DeviceScreenComponent, type DeviceScreenComponentProps } from './devices/DeviceScreenComponent';
export { QRV_DevicesScreen } from './devices/QRV_DevicesScreen';
export {
  gql_DevicesQuery,
  useDevicesQuery,
  type DeviceNode,
  type DevicesQueryData,
} from './devices/documents';
export { VeradyneMainEventsScreen, type EventRecord } from './events';
export { ThemedTopTabBar, tabLabelText, underlineColour, type ThemedTopTabBarProps } from './ThemedTopTabBar';
