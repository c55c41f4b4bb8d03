/**
 * The option chooser behind choice rows, also the overflow menu of many screens: the options in the
 * app's bottom sheet or, on iOS when the caller does not ask for the sheet, in the action sheet.
 */
import type { ReactNode } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomSheetMenu, type MenuAction } from '@/app/menus/BottomSheetMenu';
import { useOptionalBottomSheet, type BottomSheetOptions } from '@/kit';
import { useShowActionSheet } from '@/platform/actionSheet';

import { TouchableSetting } from './parts';

export type SelectOption = { label: string; value: unknown; icon?: string };

export type SelectChange = { value: unknown };

export type SelectInputProps = {
  options: SelectOption[];
  onChange?: (change: SelectChange) => void;
  children?: ReactNode;
  /** The sheet's title. */
  label?: string;
  value?: unknown;
  style?: StyleProp<ViewStyle>;
  enableBottomSheet?: boolean;
  showBottomSheet?: (options: BottomSheetOptions) => void;
  hideBottomSheet?: () => void;
  /** Accepted for callers that pass form fields; not used. */
  name?: string;
  placeholder?: string;
  testID?: string;
  accessibilityLabel?: string;
};

const OPTION_HEIGHT = 60;
const SHEET_CHROME = 80;

/** The sheet's open height for a number of options. */
export function selectSheetHeight(optionCount: number): number {
  return OPTION_HEIGHT * optionCount + SHEET_CHROME;
}

export function SelectInput({
  options,
  onChange,
  children,
  label,
  value,
  style,
  enableBottomSheet,
  showBottomSheet,
  hideBottomSheet,
  testID,
  accessibilityLabel,
}: SelectInputProps) {
  const sheet = useOptionalBottomSheet();
  const showActionSheet = useShowActionSheet();
  const { t } = useTranslation('common');
  const show = showBottomSheet ?? sheet?.showBottomSheet;
  const hide = hideBottomSheet ?? sheet?.hideBottomSheet ?? (() => {});

  const open = () => {
    // Without a sheet to open (drawn outside its provider) the choices go to the action sheet.
    if (show && (enableBottomSheet || Platform.OS !== 'ios')) {
      const actions: MenuAction[] = options.map((option) => ({
        label: option.label,
        value: option.value,
        icon: option.icon,
        onPress: () => {
          onChange?.({ value: option.value });
          hide();
        },
      }));
      show({
        snapPoints: [selectSheetHeight(options.length), 0],
        initialSnap: 0,
        title: label,
        transparentHeader: true,
        containerStyle: { marginHorizontal: 0 },
        animationType: 'none',
        renderContent: () => <BottomSheetMenu actions={actions} value={value} forceIos onClose={hide} />,
      });
      return;
    }
    showActionSheet(
      { options: [t('cancel'), ...options.map((o) => o.label)], cancelButtonIndex: 0, title: label },
      (index) => {
        if (index === undefined || index === 0) return;
        const option = options[index - 1];
        if (option) onChange?.({ value: option.value });
      },
    );
  };

  return (
    <TouchableSetting style={style} onPress={open} testID={testID} accessibilityLabel={accessibilityLabel}>
      {children}
    </TouchableSetting>
  );
}
