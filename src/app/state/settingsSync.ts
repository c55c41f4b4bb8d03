/**
 * Saving the settings record: to device storage, and to the forum as the member's preferences.
 *
 * Forum saves are debounced: a burst of changes sends one request with the record as it stands
 * when the burst has settled, so answers can never land out of order and overwrite a newer record.
 */

/** How long after the last change the record is written and sent. */
export const SETTINGS_SYNC_DELAY_MS = 500;

export type SettingsSaverDeps = {
  /** Writes the JSON text to device storage; failures are the writer's to swallow. */
  write: (text: string) => Promise<unknown> | unknown;
  /** Sends the JSON text to the forum; failures are ignored. */
  send: (text: string) => Promise<unknown> | unknown;
  delayMs?: number;
};

export type SettingsSaver = {
  /** (Re)starts the wait; when it ends, `current()` is read, written and sent once. */
  schedule: (current: () => unknown) => void;
  /** Runs a waiting save now (used when the holder goes away). */
  flush: () => void;
  /** Drops a waiting save. */
  cancel: () => void;
  pending: () => boolean;
};

const quietly = (run: () => Promise<unknown> | unknown): void => {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => {});
    }
  } catch {
    // Saves never fail loudly: the in-memory record keeps the change.
  }
};

/** The record as stored and sent; null when it cannot be written as JSON. */
export function settingsText(record: unknown): string | null {
  try {
    const text = JSON.stringify(record);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

export function createSettingsSaver({
  write,
  send,
  delayMs = SETTINGS_SYNC_DELAY_MS,
}: SettingsSaverDeps): SettingsSaver {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let read: (() => unknown) | null = null;

  const run = () => {
    const current = read;
    timer = null;
    read = null;
    if (!current) return;
    const text = settingsText(current());
    if (text === null) return;
    quietly(() => write(text));
    quietly(() => send(text));
  };

  return {
    schedule(current) {
      read = current;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(run, delayMs);
    },
    flush() {
      if (timer === null) return;
      clearTimeout(timer);
      run();
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      read = null;
    },
    pending: () => timer !== null,
  };
}
