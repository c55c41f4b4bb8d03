/**
 * Hidden nodes and navigation traces, held in memory only: every start and every rebuild of the
 * provider stack begins empty.
 */
import { createContext, createElement, useContext, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

export type AppDataRecord = {
  saved: unknown[];
  hiddenNodes: (number | string)[];
  currentRoute: string;
};

type Next<T> = T | ((current: T) => T);

export type AppData = AppDataRecord & { setAppData: (next: Next<AppDataRecord>) => void };

export const defaultAppData: AppDataRecord = { saved: [], hiddenNodes: [], currentRoute: '' };

function createAppDataStore(): StoreApi<AppData> {
  return createStore<AppData>()((set, get) => ({
    ...defaultAppData,
    setAppData: (next) => {
      const { setAppData: _keep, ...current } = get();
      const value = typeof next === 'function' ? next(current) : next;
      set({ ...defaultAppData, ...value });
    },
  }));
}

const AppDataContext = createContext<StoreApi<AppData> | null>(null);

/** `initialValue` is the stored user-data record the root passes; it is deliberately not used. */
export function AppDataProvider({ children }: { initialValue?: unknown; children?: ReactNode }) {
  const [store] = useState(createAppDataStore);
  return createElement(AppDataContext.Provider, { value: store }, children);
}

function useAppDataStore(): StoreApi<AppData> {
  const store = useContext(AppDataContext);
  if (!store) throw new Error('useAppData must be used inside AppDataProvider');
  return store;
}

export function useAppData(): AppData {
  return useStore(useAppDataStore());
}

/** One member of the record, re-rendering only when that member changes. */
export function useAppDataValue<K extends keyof AppDataRecord>(key: K): AppDataRecord[K] {
  return useStore(useAppDataStore(), (s) => s[key]);
}

/** The setter alone: its holder does not re-render when the record changes. */
export function useSetAppData(): AppData['setAppData'] {
  return useStore(useAppDataStore(), (s) => s.setAppData);
}
