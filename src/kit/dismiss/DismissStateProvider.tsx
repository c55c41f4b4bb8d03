import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { createDismissStore, type DismissStore, type KeyValueStorage } from './dismissStore';

export type DismissState = Omit<DismissStore, 'record' | 'loaded'>;

type Store = ReturnType<typeof createDismissStore>;

const DismissContext = createContext<Store | null>(null);

export function DismissStateProvider({
  children,
  storage,
}: {
  children?: ReactNode;
  /** Device storage; tests may pass their own. */
  storage?: KeyValueStorage;
}) {
  const [store] = useState(() => createDismissStore(storage));
  useEffect(() => {
    void store.load();
    return () => store.dispose();
  }, [store]);
  return <DismissContext.Provider value={store}>{children}</DismissContext.Provider>;
}

/** The dismiss store; readers re-render whenever it changes (an entry added, removed or run out, the member switched). */
export function useDismissState(): DismissState {
  const store = useContext(DismissContext);
  if (!store) throw new Error('useDismissState must be used inside DismissStateProvider');
  // Subscribe to the parts that change what the getters answer.
  useStore(store, (s) => s.record);
  useStore(store, (s) => s.userId);
  const { record: _record, loaded: _loaded, ...api } = store.getState();
  return api;
}

export { DismissContext };
