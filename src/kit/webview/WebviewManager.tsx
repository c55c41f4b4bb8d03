/**
 * The shared web-view state: request headers, the app user agent and the member's web tokens, read
 * by every web view of the app; rebuilt with the provider stack.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

export type WebviewState = {
  headers: Record<string, string>;
  appUA: string;
  access_token: string | null;
  remember_token: string | null;
  session_sent: boolean;
  showBottomBar: boolean;
};

export const initialWebviewState: WebviewState = {
  headers: {},
  appUA: '',
  access_token: null,
  remember_token: null,
  session_sent: false,
  showBottomBar: true,
};

type Updater = (previous: WebviewState) => WebviewState;

type WebviewStore = { state: WebviewState; setState: (updater: Updater) => void };

function createWebviewStore(initial: Partial<WebviewState> | undefined): StoreApi<WebviewStore> {
  return createStore<WebviewStore>()((set, get) => ({
    state: { ...initialWebviewState, ...initial },
    setState: (updater) => set({ state: updater(get().state) }),
  }));
}

const WebviewContext = createContext<StoreApi<WebviewStore> | null>(null);

export function WebviewManager({
  children,
  initialState,
}: {
  children?: ReactNode;
  initialState?: Partial<WebviewState>;
}) {
  const [store] = useState(() => createWebviewStore(initialState));
  return <WebviewContext.Provider value={store}>{children}</WebviewContext.Provider>;
}

const fallbackStore = createWebviewStore(undefined);

/**
 * The shared state and its updater. Outside a manager it reads the initial state and writes nowhere,
 * so a frame drawn on its own loads without credentials.
 */
export function useWebView(): { state: WebviewState; setState: (updater: Updater) => void } {
  const store = useContext(WebviewContext);
  const state = useStore(store ?? fallbackStore, (s) => (store ? s.state : initialWebviewState));
  const setState = store ? store.getState().setState : noop;
  return useMemo(() => ({ state, setState }), [state, setState]);
}

/** One value of the shared state: the caller redraws only when that value changes. */
export function useWebViewValue<T>(select: (state: WebviewState) => T): T {
  const store = useContext(WebviewContext);
  return useStore(store ?? fallbackStore, (s) => select(store ? s.state : initialWebviewState));
}

function noop() {}
