/**
 * Whether onboarding shows, held app-wide. The gate reads the device key once per build of the
 * provider stack, then takes the splash screen down.
 */
import * as SplashScreen from 'expo-splash-screen';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { readShouldOnboard, type ShouldOnboard } from './storage';

export type OnboardingStateValue = {
  shouldOnboard: ShouldOnboard;
  loading: boolean;
  setShouldOnboard: (value: ShouldOnboard) => void;
};

const outside: OnboardingStateValue = { shouldOnboard: true, loading: true, setShouldOnboard: () => {} };

const OnboardingContext = createContext<OnboardingStateValue>(outside);

/** The record; outside a gate: loading, the slides, and a setter that does nothing. */
export function useOnboardingState(): OnboardingStateValue {
  return useContext(OnboardingContext);
}

export const OnboardingState = OnboardingContext;

function hideSplash() {
  if (Platform.OS !== 'web') SplashScreen.hideAsync().catch(() => {});
}

export type OnboardingStateProviderProps = {
  children: (state: { shouldOnboard: ShouldOnboard }) => ReactNode;
  /** Reads the stored value; injected in tests. */
  read?: () => Promise<ShouldOnboard>;
};

export function OnboardingStateProvider({
  children,
  read = readShouldOnboard,
}: OnboardingStateProviderProps) {
  const [shouldOnboard, setShouldOnboard] = useState<ShouldOnboard>(true);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    // The read and the hiding finish even when this gate is gone by then, so the splash comes down.
    read()
      .catch(() => true as const)
      .then((value) => {
        hideSplash();
        if (!mounted) return;
        setShouldOnboard(value);
        setLoading(false);
      });
    return () => {
      mounted = false;
    };
  }, [read]);

  const value = useMemo(() => ({ shouldOnboard, loading, setShouldOnboard }), [shouldOnboard, loading]);
  if (loading) return null;
  return <OnboardingContext.Provider value={value}>{children({ shouldOnboard })}</OnboardingContext.Provider>;
}
