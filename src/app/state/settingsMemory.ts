/**
 * What this process knows of the member's settings, beyond any one provider: the latest record and
 * the keys the member has changed. A rebuilt provider stack starts from it (not from the record read
 * at start-up, which is older than every change since), and a stored record that arrives late is
 * laid in without undoing those changes.
 */
import { settingsText } from './settingsSync';
import {
  changedSettingKeys,
  copyDefaultSettings,
  keepChangedSettings,
  mergeStoredSettings,
  type UserSettings,
} from './userSettings';

export type SettingsMemory = {
  /** The latest in-memory record, or null before any provider has held one. */
  record: UserSettings | null;
  /** Keys changed by the member, as `changedSettingKeys` names them. */
  touched: Set<string>;
  /** The JSON text of the stored record last laid in. */
  applied: string | null | undefined;
};

export function createSettingsMemory(): SettingsMemory {
  return { record: null, touched: new Set(), applied: undefined };
}

/** The process-wide memory; tests start from a fresh one with `resetSettingsMemory`. */
export const processSettingsMemory: SettingsMemory = createSettingsMemory();

export function resetSettingsMemory(memory: SettingsMemory = processSettingsMemory): void {
  memory.record = null;
  memory.touched = new Set();
  memory.applied = undefined;
}

/**
 * The record after a stored record arrives, or null when there is nothing new to lay in: nothing
 * read yet (undefined), a failed read (null), or a record with the same content as the one laid in.
 */
export function layStoredSettings(
  memory: SettingsMemory,
  stored: unknown,
  current: UserSettings,
): UserSettings | null {
  if (stored === undefined || stored === null) return null;
  // Compared by content: a caller may hand the same record over as a new object on every draw.
  const text = settingsText(stored);
  if (text === memory.applied) return null;
  memory.applied = text;
  const next = keepChangedSettings(mergeStoredSettings(stored), current, memory.touched);
  memory.record = next;
  return next;
}

/** The record a provider starts from: the latest known one, with a newly arrived stored record laid in. */
export function settingsAtMount(memory: SettingsMemory, stored: unknown): UserSettings {
  const current = memory.record ?? copyDefaultSettings();
  const next = layStoredSettings(memory, stored, current) ?? current;
  memory.record = next;
  return next;
}

/** Notes a change made by the member (or a screen on the member's behalf). */
export function noteSettingsChange(memory: SettingsMemory, before: UserSettings, after: UserSettings): void {
  for (const key of changedSettingKeys(before, after)) memory.touched.add(key);
  memory.record = after;
}
