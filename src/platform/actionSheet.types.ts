import type { ReactNode } from 'react';

/** The platform's action sheet: a title, a list of choices, one of them the cancel choice. */
export type ActionSheetRequest = {
  options: string[];
  /** One icon per choice, where the platform's sheet draws icons. */
  icons?: ReactNode[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
};

/** Receives the index of the picked choice; undefined when the sheet was dismissed without one. */
export type ActionSheetCallback = (index: number | undefined) => void;

export type ShowActionSheet = (request: ActionSheetRequest, onSelect: ActionSheetCallback) => void;
