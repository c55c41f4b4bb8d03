/** The last page of onboarding: sign in, register or, where the forum allows it, go on as a guest. */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, StyleSheet, View, type ViewProps } from 'react-native';

import { useViewerQuery } from '@/api/documents/viewer';
import { logEvent } from '@/api/logging';
import { OAuthSession } from '@/app/auth';
import { config, useHideableFeature } from '@/app/config';
import { Image } from '@/app/images';
import { LoadingScreen } from '@/app/navigation';
import { Button, Text, useTheme, viewInterstitialAd } from '@/kit';

import { heroImage, onboardingLogo } from './assets';
import { useOnboardingState } from './OnboardingState';
import { storeShouldOnboard } from './storage';

/**
 * The caller's style comes last in the array, so it can override the themed background; other view
 * props, such as testID, pass straight through.
 */
export function OnboardingScene({ children, style, ...rest }: ViewProps & { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View {...rest} style={[styles.scene, { backgroundColor: theme.colors.primaryBackground }, style]}>
      {children}
    </View>
  );
}

/**
 * Waits for a fresh answer about the viewer, keeps a copy of it as the drawn state, and renders
 * from that copy rather than from the live query. Signing in and continuing as a guest both end in
 * the same leave step.
 */
export function Login() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { setShouldOnboard } = useOnboardingState();
  const hideLogo = useHideableFeature({ key: 'loginLogo', defaultValue: false });
  // One turn of the event loop before the session is asked, past the in-memory viewer cache.
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), 0);
    return () => clearTimeout(timer);
  }, []);
  const { viewer, loading } = useViewerQuery({ skip: waiting, variables: { skipCache: true } });
  // A sign-in resets the client, which asks for the viewer again: the page (and the sign-in control
  // finishing the hand-off) stays as drawn until the sign-in has ended.
  const [busy, setBusy] = useState(false);
  // The answer the page is drawn from. Null means no answer has arrived yet, which differs from an
  // answer without a viewer: that is stored as an object with the id "none".
  const [drawn, setDrawn] = useState<{ id: string; viewer: typeof viewer } | null>(null);
  // The waiting flag is part of the test because a skipped query has not answered anything, even
  // when it is not loading.
  const settled = !waiting && !loading;
  const viewerId = String(viewer?.id ?? 'none');
  // Sets state during render, which React follows with another render at once. It ends because the
  // stored id and viewer then match; that relies on the query returning the same viewer object
  // between renders. While a sign-in is busy nothing is copied, so the page holds still.
  if (settled && !busy && (drawn?.id !== viewerId || drawn.viewer !== viewer)) {
    setDrawn({ id: viewerId, viewer });
  }

  // Shown only before the first answer. Later reloads leave the drawn copy in place, so they do
  // not unmount the sign-in control.
  if (!drawn) return <LoadingScreen />;
  const shown = drawn.viewer;

  // The in-memory flag changes first and the stored one is written without waiting, so leaving the
  // page is not held up by storage.
  const leave = () => {
    setShouldOnboard(false);
    void storeShouldOnboard(false);
  };
  // Comparing with true also refuses guests when there is no viewer record. A missing disable
  // setting counts as allowed.
  const guestAllowed =
    shown?.canUseMobileApp === true &&
    !(config.settings as { disableContinueAsGuest?: boolean }).disableContinueAsGuest;

  // The key is the viewer's id, so a different viewer remounts the whole scene with fresh state,
  // while a new record for the same id only updates it.
  return (
    <OnboardingScene key={drawn.id} testID="login-page">
      <StatusBar style="auto" />
      <ImageBackground source={heroImage} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.upper}>
        {hideLogo ? null : (
          <Image
            source={onboardingLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Forum logo"
          />
        )}
      </View>
      <View style={[styles.lower, { backgroundColor: theme.colors.background }]}>
        <OAuthSession successCb={leave} showRegister onBusyChange={setBusy} />
        <Text color="dimmedText" style={styles.description}>
          {String(t('onboardingScreen:description'))}
        </Text>
        {guestAllowed ? (
          <Button
            mode="outlined"
            accessibilityLabel="Continue as guest"
            style={styles.guest}
            onPress={() => {
              logEvent('ContinueAsGuestPress');
              // Leaving is handed over as a callback instead of being called here, so the ad
              // helper decides when the page is left.
              viewInterstitialAd('continueAsGuestClick', leave, () => {}, shown);
            }}
          >
            {String(t('onboardingScreen:continueAsGuest'))}
          </Button>
        ) : null}
      </View>
    </OnboardingScene>
  );
}

/**
 * The upper part has flex and the lower has none, so the lower takes the height of its content and
 * the logo area gets the rest.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  upper: {
    flex: 1,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  logo: { width: '65%', height: 150, marginBottom: 50 },
  lower: { paddingVertical: 24, paddingHorizontal: 24 },
  description: { textAlign: 'center', marginVertical: 12 },
  guest: { opacity: 0.75 },
});
