/**
 * The app's list of on-screen notices. It sits outside the provider stack, so entries survive a
 * rebuild; each entry drops itself after its display time.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

export type SnackbarMessage = {
  id?: string;
  message: string;
  data?: Record<string, unknown> | null;
  /** Milliseconds on screen. */
  autoDismiss?: number;
  type?: 'error' | 'info' | 'success' | string;
  onPress?: () => void;
};

export type ShownSnackbarMessage = SnackbarMessage & { id: string };

export const DEFAULT_SNACKBAR_MS = 6000;

type SnackbarStore = {
  messages: ShownSnackbarMessage[];
  /** How many focused screens draw the list themselves; the stock list yields while any does. */
  holders: number;
  hold: () => () => void;
  add: (message: SnackbarMessage) => string;
  remove: (id: string) => void;
  dispose: () => void;
};

let counter = 0;
const freshId = () => `${Date.now()}_${(counter += 1)}_${Math.random().toString(36).slice(2, 8)}`;

export function createSnackbarStore(): StoreApi<SnackbarStore> {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  return createStore<SnackbarStore>()((set, get) => ({
    messages: [],
    holders: 0,
    hold: () => {
      set({ holders: get().holders + 1 });
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        set({ holders: Math.max(0, get().holders - 1) });
      };
    },
    add: (message) => {
      const taken = new Set(get().messages.map((m) => m.id));
      const id = message.id && !taken.has(message.id) ? message.id : freshId();
      set({ messages: [...get().messages, { ...message, id }] });
      const ms =
        typeof message.autoDismiss === 'number' && Number.isFinite(message.autoDismiss)
          ? message.autoDismiss
          : DEFAULT_SNACKBAR_MS;
      timers.set(
        id,
        setTimeout(() => get().remove(id), Math.max(0, ms)),
      );
      return id;
    },
    remove: (id) => {
      const timer = timers.get(id);
      if (timer) clearTimeout(timer);
      timers.delete(id);
      set({ messages: get().messages.filter((m) => m.id !== id) });
    },
    dispose: () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  }));
}

const SnackbarContext = createContext<StoreApi<SnackbarStore> | null>(null);

export function AppSnackbarMessageProvider({ children }: { children?: ReactNode }) {
  const [store] = useState(createSnackbarStore);
  useEffect(() => () => store.getState().dispose(), [store]);
  return <SnackbarContext.Provider value={store}>{children}</SnackbarContext.Provider>;
}

function useSnackbarStore(): StoreApi<SnackbarStore> {
  const store = useContext(SnackbarContext);
  if (!store) throw new Error('useAppSnackbarMessage must be used inside AppSnackbarMessageProvider');
  return store;
}

/** Only the add function: a caller that shows notices does not redraw when the list changes. */
export function useAddSnackbarMessage(): (message: SnackbarMessage) => string {
  return useSnackbarStore().getState().add;
}

/** While `active`, the calling screen draws the list and the stock list shows nothing. */
export function useHoldSnackbars(active: boolean): void {
  const store = useSnackbarStore();
  useEffect(() => (active ? store.getState().hold() : undefined), [active, store]);
}

/** Whether a focused screen draws the list itself. */
export function useSnackbarsHeld(): boolean {
  return useStore(useSnackbarStore(), (s) => s.holders > 0);
}

export function useAppSnackbarMessage(): {
  messages: ShownSnackbarMessage[];
  addSnackbarMessage: (message: SnackbarMessage) => string;
  removeSnackbarMessage: (id: string) => void;
} {
  const store = useSnackbarStore();
  const messages = useStore(store, (s) => s.messages);
  const { add, remove } = store.getState();
  return useMemo(
    () => ({ messages, addSnackbarMessage: add, removeSnackbarMessage: remove }),
    [messages, add, remove],
  );
}
