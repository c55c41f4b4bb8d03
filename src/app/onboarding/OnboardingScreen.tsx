/** Onboarding: the slides page (with "Get started") and the login page, in a pager without a tab bar. */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/api/logging';
import { config } from '@/app/config';
import { Image } from '@/app/images';
import { Button, useTheme } from '@/kit';

import { onboardAssets } from './assets';
import { Login } from './Login';
import { onboardingTabs } from './OnboardingPage';
import { OnboardingTabs } from './OnboardingTabs';
import type { ShouldOnboard } from './storage';

type OnboardingRoutes = { onboarding: { hideSkip?: boolean; title?: string } | undefined; login: undefined };

/**
 * Draws the logo, the slide pager and, unless hideSkip is set, the skip button. The route is
 * optional: without one, or without params, hideSkip becomes false and the button shows.
 */
export function OnboardingScreenMain({
  route,
}: {
  route?: RouteProp<OnboardingRoutes, 'onboarding'> | { params?: { hideSkip?: boolean } };
}) {
  const theme = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<{ navigate: (name: 'login') => void }>();
  // Any mode other than "dark" takes the light logo.
  const logo = onboardAssets[theme.mode === 'dark' ? 'dark' : 'light'].full_logo;
  const hideSkip = Boolean(route?.params?.hideSkip);
  return (
    <View style={[styles.column, { backgroundColor: theme.colors.background }]} testID="onboarding-slides">
      <View style={[styles.logoBand, { marginTop: config.appId === 'com.sevenpine.app' ? 0 : 64 }]}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
      </View>
      <View style={styles.pager}>
        <OnboardingTabs tabs={onboardingTabs} initialIndex={0} />
      </View>
      {hideSkip ? null : (
        <View style={styles.band}>
          <Button
            mode="outlined"
            color="text"
            accessibilityLabel="Skip tutorial"
            style={[styles.skip, { borderColor: theme.colors.primary[500] }]}
            onPress={() => {
              // The login page is registered beside this one whatever the first page is, so this
              // name resolves whenever the slides are shown inside OnboardingScreen.
              navigation.navigate('login');
              logEvent('SkipTutorialPress');
            }}
          >
            {String(t('onboardingScreen:skipTutorial'))}
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its pages would remount and lose their state.
 */
const Tab = createMaterialTopTabNavigator<OnboardingRoutes>();

/** The first page, fixed when the screen is first drawn. */
export function initialOnboardingPage(value: ShouldOnboard, skipOnboarding: boolean): 'login' | 'onboarding' {
  // The setting wins over the stored value: true with skipOnboarding on still gives "login".
  if (skipOnboarding) return 'login';
  // The only string in ShouldOnboard is "login", so both booleans, false included, give the
  // slides.
  return typeof value === 'string' ? 'login' : 'onboarding';
}

export function OnboardingScreen({ default: initial }: { default: ShouldOnboard }) {
  // The initializer runs on the first render only. A later change of the prop neither moves the
  // pager nor adds or removes the slides route.
  const [first] = useState(() =>
    initialOnboardingPage(initial, Boolean((config.settings as { skipOnboarding?: boolean }).skipOnboarding)),
  );
  // With "login" first, the slides route is not registered at all, so a swipe back cannot reach
  // it.
  return (
    <Tab.Navigator
      initialRouteName={first}
      tabBar={() => null}
      screenOptions={{ swipeEnabled: true, animationEnabled: true, tabBarShowLabel: false, lazy: true }}
    >
      {first === 'onboarding' ? <Tab.Screen name="onboarding" component={OnboardingScreenMain} /> : null}
      <Tab.Screen name="login" component={Login} />
    </Tab.Navigator>
  );
}

/**
 * The pager and the skip band share the height left by the logo band 4 to 1: of 500 points the
 * pager gets 400 and the band 100. Without the band the pager takes all 500.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-evenly' },
  logoBand: { width: '100%', height: 64, justifyContent: 'flex-end', alignItems: 'center' },
  logo: { height: 64, width: '80%' },
  pager: { flex: 4 },
  band: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  skip: { borderWidth: 1 },
});
