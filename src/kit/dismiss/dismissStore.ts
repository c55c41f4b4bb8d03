/**
 * Snoozed content per member, with each entry's expiry, kept in device storage so snoozes survive a
 * restart. Expired entries are dropped when read, when loaded and when their time comes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, type StoreApi } from 'zustand/vanilla';

export const DISMISS_STORAGE_KEY = '@dismissed_content';

/** One snoozed thread, as the thread row builds it, with its snooze length. */
export type DismissContent = {
  id: number | string;
  type: string;
  title?: string;
  permalink?: string;
  user?: unknown;
  reply_count?: number;
  node?: { id?: number | string; title?: string } | null;
  state?: string;
  is_open?: boolean;
  hasPoll?: boolean;
  isSaved?: boolean;
  isWatched?: boolean;
  is_sticky?: boolean;
  /** Snooze length in milliseconds. */
  duration?: number;
  [field: string]: unknown;
};

export type StoredDismiss = DismissContent & { dismissedAt: number; expiresAt: number | null };

/** Member id -> content type -> content id -> entry. */
export type DismissRecord = Record<string, Record<string, Record<string, StoredDismiss>>>;

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type DismissStore = {
  userId: number;
  record: DismissRecord;
  loaded: boolean;
  setUserId: (id: number | string | null | undefined) => void;
  setDismissContent: (content: DismissContent) => void;
  removeDismissContent: (key: { id: number | string; type: string }) => void;
  getDismissedIds: (type: string) => (number | string)[];
  getDismissContent: () => Record<string, Record<string, StoredDismiss>>;
  /** Forgets every snooze of every member, on the device too (logout, reset). */
  clearAll: () => Promise<void>;
};

const MAX_TIMER_MS = 2_147_483_647;

const isLive = (entry: StoredDismiss, now: number) => entry.expiresAt === null || entry.expiresAt > now;

/** The record without expired entries and without emptied types and members. */
export function pruneExpired(record: DismissRecord, now: number): DismissRecord {
  const out: DismissRecord = {};
  for (const [user, types] of Object.entries(record ?? {})) {
    for (const [type, entries] of Object.entries(types ?? {})) {
      for (const [id, entry] of Object.entries(entries ?? {})) {
        if (!entry || typeof entry !== 'object' || !isLive(entry, now)) continue;
        ((out[user] ??= {})[type] ??= {})[id] = entry;
      }
    }
  }
  return out;
}

function mergeRecords(base: DismissRecord, over: DismissRecord): DismissRecord {
  const out: DismissRecord = cloneRecord(base);
  for (const [user, types] of Object.entries(over)) {
    for (const [type, entries] of Object.entries(types)) {
      Object.assign(((out[user] ??= {})[type] ??= {}), entries);
    }
  }
  return out;
}

function cloneRecord(record: DismissRecord): DismissRecord {
  return JSON.parse(JSON.stringify(record ?? {})) as DismissRecord;
}

function parseStored(text: string | null): DismissRecord {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as DismissRecord) : {};
  } catch {
    return {};
  }
}

function earliestExpiry(record: DismissRecord): number | null {
  let soonest: number | null = null;
  for (const types of Object.values(record))
    for (const entries of Object.values(types))
      for (const entry of Object.values(entries))
        if (entry.expiresAt !== null && (soonest === null || entry.expiresAt < soonest))
          soonest = entry.expiresAt;
  return soonest;
}

export function createDismissStore(
  storage: KeyValueStorage = AsyncStorage,
  now: () => number = () => Date.now(),
): StoreApi<DismissStore> & { load: () => Promise<void>; dispose: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  // Changes made before the stored record has been read are merged into it, not written over it.
  let pendingWrite = false;
  let store: StoreApi<DismissStore>;

  const write = () => {
    storage.setItem(DISMISS_STORAGE_KEY, JSON.stringify(store.getState().record)).catch(() => {});
  };

  const persist = () => {
    if (store.getState().loaded) write();
    else pendingWrite = true;
  };

  /** Arms one timer for the soonest expiry, so lists show a thread again when its snooze ends. */
  const schedule = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const soonest = earliestExpiry(store.getState().record);
    if (soonest === null || disposed) return;
    timer = setTimeout(
      () => {
        timer = null;
        update(store.getState().record);
      },
      Math.min(MAX_TIMER_MS, Math.max(0, soonest - now()) + 1),
    );
  };

  const update = (record: DismissRecord) => {
    store.setState({ record: pruneExpired(record, now()) });
    persist();
    schedule();
  };

  const current = () => {
    const { record, userId } = store.getState();
    const user = String(userId);
    // Only the current member's entries: the others are pruned when the record is next written.
    return pruneExpired({ [user]: record[user] ?? {} }, now())[user] ?? {};
  };

  store = createStore<DismissStore>()((set, get) => ({
    userId: 0,
    record: {},
    loaded: false,
    setUserId: (id) => {
      const n = Number(id);
      set({ userId: Number.isFinite(n) && n > 0 ? n : 0 });
    },
    setDismissContent: (content) => {
      if (!content || content.id === undefined || content.id === null || !content.type) return;
      const at = now();
      const duration = Number(content.duration);
      const entry: StoredDismiss = {
        ...content,
        dismissedAt: at,
        expiresAt: Number.isFinite(duration) && duration > 0 ? at + duration : null,
      };
      const record = cloneRecord(get().record);
      ((record[String(get().userId)] ??= {})[content.type] ??= {})[String(content.id)] = entry;
      update(record);
    },
    removeDismissContent: ({ id, type }) => {
      const record = cloneRecord(get().record);
      const entries = record[String(get().userId)]?.[type];
      if (!entries || !(String(id) in entries)) return;
      delete entries[String(id)];
      update(record);
    },
    getDismissedIds: (type) => Object.values(current()[type] ?? {}).map((entry) => entry.id),
    getDismissContent: () => current(),
    clearAll: async () => {
      set({ record: {} });
      schedule();
      await storage.removeItem(DISMISS_STORAGE_KEY).catch(() => {});
    },
  }));

  const load = async () => {
    let text: string | null = null;
    try {
      text = await storage.getItem(DISMISS_STORAGE_KEY);
    } catch {
      text = null;
    }
    if (disposed) return;
    const stored = parseStored(text);
    const merged = pruneExpired(mergeRecords(stored, store.getState().record), now());
    store.setState({ record: merged, loaded: true });
    if (pendingWrite || JSON.stringify(merged) !== JSON.stringify(stored)) write();
    pendingWrite = false;
    schedule();
  };

  const dispose = () => {
    disposed = true;
    if (timer) clearTimeout(timer);
    timer = null;
  };

  return Object.assign(store, { load, dispose });
}

/** Wipes every stored snooze from the device, for logout and reset when no provider is mounted. */
export async function wipeDismissedContent(storage: KeyValueStorage = AsyncStorage): Promise<void> {
  await storage.removeItem(DISMISS_STORAGE_KEY).catch(() => {});
}
