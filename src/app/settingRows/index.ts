export { Setting, SWITCH_TINT, type SettingProps, type SettingType } from './Setting';
export {
  SelectInput,
  selectSheetHeight,
  type SelectInputProps,
  type SelectOption,
  type SelectChange,
} from './SelectInput';
export { Separator, StyledSetting, TouchableSetting, Label } from './parts';
