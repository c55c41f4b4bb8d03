/**
 * The action sheet on the web: its choices as a list of buttons in the app's dialog host. The cancel
 * choice answers its index; a tap outside closes the list without an answer.
 */
import { showDialog } from './dialogs.web';
import type { ActionSheetCallback, ActionSheetRequest, ShowActionSheet } from './actionSheet.types';

export type { ActionSheetCallback, ActionSheetRequest, ShowActionSheet } from './actionSheet.types';

export function showActionSheet(request: ActionSheetRequest, onSelect: ActionSheetCallback): void {
  showDialog(
    request.title ?? '',
    request.message,
    request.options.map((text, index) => ({
      text,
      style:
        index === request.cancelButtonIndex
          ? ('cancel' as const)
          : index === request.destructiveButtonIndex
            ? ('destructive' as const)
            : ('default' as const),
      onPress: () => onSelect(index),
    })),
  );
}

export function useShowActionSheet(): ShowActionSheet {
  return showActionSheet;
}
