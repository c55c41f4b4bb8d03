/** The action sheet on phones, over @expo/react-native-action-sheet (its provider is mounted at the root). */
import { useActionSheet as useLibraryActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import type { ActionSheetCallback, ActionSheetRequest, ShowActionSheet } from './actionSheet.types';

export type { ActionSheetCallback, ActionSheetRequest, ShowActionSheet } from './actionSheet.types';

export function useShowActionSheet(): ShowActionSheet {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return useCallback(
    (request: ActionSheetRequest, onSelect: ActionSheetCallback) =>
      showActionSheetWithOptions({ ...request }, (index) => onSelect(index)),
    [showActionSheetWithOptions],
  );
}
