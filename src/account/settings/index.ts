export { List, ListTitle, SettingList, type ListProps, type SettingListProps } from './SettingList';
