import { getCustomScreens, type CustomScreenEntry, type CustomScreens } from '@/app/customScreens';

let record: CustomScreens | null = null;

/** The edition's custom tab record, read once when a custom tab first needs it. */
export function customEntries(): CustomScreens {
  record ??= getCustomScreens();
  return record;
}

export function entryOf(key: keyof CustomScreens): CustomScreenEntry {
  const entry = customEntries()[key];
  return entry && typeof entry === 'object' ? entry : {};
}

/** Test builds of the module read the record afresh. */
export function resetCustomEntries(): void {
  record = null;
}
