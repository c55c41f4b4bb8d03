/** A scriptable action sheet for tests: every sheet asked for is kept, and a test picks a choice. */
import type { ActionSheetCallback, ActionSheetRequest, ShowActionSheet } from './actionSheet.types';

export type { ActionSheetCallback, ActionSheetRequest, ShowActionSheet } from './actionSheet.types';

type Shown = { request: ActionSheetRequest; onSelect: ActionSheetCallback };

export const actionSheetDouble = {
  shown: [] as Shown[],
  last(): ActionSheetRequest {
    const last = actionSheetDouble.shown[actionSheetDouble.shown.length - 1];
    if (!last) throw new Error('no action sheet was shown');
    return last.request;
  },
  /** Picks the choice with this index (or dismisses the sheet with undefined) on the last sheet. */
  choose(index: number | undefined): void {
    const last = actionSheetDouble.shown[actionSheetDouble.shown.length - 1];
    if (!last) throw new Error('no action sheet was shown');
    if (index !== undefined && (index < 0 || index >= last.request.options.length)) {
      throw new Error(`the last action sheet has no choice ${index}`);
    }
    last.onSelect(index);
  },
  reset(): void {
    actionSheetDouble.shown = [];
  },
};

const show: ShowActionSheet = (request, onSelect) => {
  actionSheetDouble.shown.push({ request, onSelect });
};

export function useShowActionSheet(): ShowActionSheet {
  return show;
}
