/**
 * Measured bar heights and the appearance that the theme follows. One store per provider, so a
 * rebuild of the provider stack starts again from the settings record the root holds.
 */
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

export type Appearance = 'light' | 'dark';

export type UIState = {
  headerHeight: number;
  bottomBarHeight: number;
  appearance: Appearance;
  appearance_auto: boolean;
};

/** The part of the stored user settings this holder reads. */
export type AppearanceSettings = {
  appearance?: string | null;
  appearance_auto?: boolean | null;
} | null;

type Next<T> = T | ((current: T) => T);

type UIStore = UIState & { setUIState: (next: Next<UIState>) => void };

export const defaultUIState: UIState = {
  headerHeight: 0,
  bottomBarHeight: 0,
  appearance: 'light',
  appearance_auto: true,
};

/** The two appearance members taken from stored settings: empty or missing values give the defaults. */
export function appearanceFromSettings(
  settings: AppearanceSettings | undefined,
): Pick<UIState, 'appearance' | 'appearance_auto'> {
  const appearance: Appearance = settings?.appearance === 'dark' ? 'dark' : 'light';
  const auto = settings?.appearance_auto;
  return { appearance, appearance_auto: auto === undefined || auto === null ? true : Boolean(auto) };
}

function createUIStore(settings: AppearanceSettings | undefined): StoreApi<UIStore> {
  return createStore<UIStore>()((set, get) => ({
    ...defaultUIState,
    ...appearanceFromSettings(settings),
    setUIState: (next) => {
      const { setUIState: _keep, ...current } = get();
      const value = typeof next === 'function' ? next(current) : next;
      set({ ...value });
    },
  }));
}

const UIStateContext = createContext<StoreApi<UIStore> | null>(null);

export function UIStateProvider({
  userSettings,
  children,
}: {
  userSettings?: AppearanceSettings;
  children?: ReactNode;
}) {
  const [store] = useState(() => createUIStore(userSettings));
  const { appearance, appearance_auto } = appearanceFromSettings(userSettings);
  useEffect(() => {
    // Stored settings arrive after start: only the appearance follows them.
    store.setState({ appearance, appearance_auto });
  }, [store, appearance, appearance_auto]);
  return createElement(UIStateContext.Provider, { value: store }, children);
}

function useUIStore(): StoreApi<UIStore> {
  const store = useContext(UIStateContext);
  if (!store) throw new Error('useUIState must be used inside UIStateProvider');
  return store;
}

export function useUIState(): { UIState: UIState; setUIState: (next: Next<UIState>) => void } {
  const store = useUIStore();
  const state = useStore(store);
  const { setUIState, ...record } = state;
  return { UIState: record, setUIState };
}

const noProviderStore = createUIStore(null);

/** The appearance members, or null outside a provider (the theme then uses its own default). */
export function useOptionalAppearance(): Pick<UIState, 'appearance' | 'appearance_auto'> | null {
  const store = useContext(UIStateContext);
  const appearance = useStore(store ?? noProviderStore, (s) => s.appearance);
  const auto = useStore(store ?? noProviderStore, (s) => s.appearance_auto);
  return store ? { appearance, appearance_auto: auto } : null;
}

/**
 * The bottom bar's height. Outside a provider it reads 0 and writes nowhere, so spacers and web
 * views drawn on their own still lay out.
 */
export function useBottomBarHeight(): {
  bottomBarHeight: number;
  setBottomBarHeight: (height: number) => void;
} {
  const store = useContext(UIStateContext);
  const bottomBarHeight = useStore(store ?? noProviderStore, (s) => (store ? s.bottomBarHeight : 0));
  const setBottomBarHeight = useCallback(
    (height: number) => {
      store?.setState({ bottomBarHeight: height });
    },
    [store],
  );
  return { bottomBarHeight, setBottomBarHeight };
}
