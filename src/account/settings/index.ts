export { List, ListTitle, SettingList, type ListProps, type SettingListProps } from './SettingList';
export { BoundSettingRow, type BoundSettingRowProps } from './BoundSettingRow';
export { SettingsList, defaultTabOptions, type SettingsListProps } from './SettingsList';
export { resetDevice, restoreDefaultSettings, type ResetDeviceDeps } from './resetDevice';
