/**
 * What a barred member sees: a pitch for the account upgrade that lets them in (or, in editions
 * without it, why they cannot use the app), the purchase page, and, once a purchase was delivered,
 * a thank-you page until the forum lets them in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { AccountBox, ValidateAccountNotice } from '@/app/account';
import { config } from '@/app/config';
import { isGuestViewer } from '@/app/guest';
import { stackOptionsCommon, type AppNavigation } from '@/app/navigation';
import { ActivityIndicator } from '@/app/rows';
import { globalRoutes, globalScreens, useLastResponseHandOff } from '@/app/shell/globalScreens';
import { Text, useTheme } from '@/kit';

type ScreenProps = { navigation: NativeStackNavigationProp<Record<string, object | undefined>> };

/**
 * This name ties several places together: the pitch button and the purchase watcher navigate to
 * it, and ForbiddenStack uses it for the title, the lookup in globalRoutes and the exclusion. It
 * has to equal the name of the purchase entry in globalRoutes, or the page is not registered under
 * it and the button leads nowhere.
 */
export const UPGRADE_ROUTE = 'IAPScreen';

/**
 * The titles also serve as React keys in ForbiddenScreen, so each has to be different.
 */
const PITCH = [
  {
    title: 'Follow content more easily',
    body: 'You can save, follow, hide, watch content and more with a simple swipe.',
  },
  {
    title: 'Join discussions',
    body: 'Start, join, or read discussions. Everything you loved about engaging with our community now in a mobile experience.',
  },
  {
    title: 'Synced activity',
    body: "Whether you're engaging on web or app, your activity is synced for a smooth experience.",
  },
];

function PitchRow({ title, body }: { title: string; body: string }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.star, { backgroundColor: theme.colors.primary[100] }]}>
        <MaterialCommunityIcons name="star" size={22} color={theme.colors.primary[500]} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.bold}>{title}</Text>
        <Text style={{ color: theme.colors.mutedText }}>{body}</Text>
      </View>
    </View>
  );
}

/** A barred member's first screen. */
export function ForbiddenScreen({ navigation }: ScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const { width } = useWindowDimensions();
  const { viewer } = useViewerQuery();
  // Shared by both variants of the account box below. A guest is passed as null, so the box does
  // not receive the guest record as if it were a member.
  const card = {
    viewer: isGuestViewer(viewer) ? null : viewer,
    navigation: navigation as unknown as AppNavigation,
  };
  // Only a literal true turns the pitch on. A missing setting, or a string such as "true", gives
  // the variant with the noAppAccess message and the full account box; the pitch variant asks the
  // box for logout only.
  const pitch = (config.settings as { forbiddenIAPScreen?: boolean }).forbiddenIAPScreen === true;
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.centre}
      testID="forbidden-screen"
    >
      <ValidateAccountNotice />
      {pitch ? (
        <>
          <Text style={styles.heading}>Become a premium member to gain access</Text>
          {PITCH.map((row) => (
            <PitchRow key={row.title} {...row} />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="UPGRADE PLAN"
            onPress={() => navigation.navigate(UPGRADE_ROUTE)}
            style={[styles.upgrade, { width: width * 0.85, backgroundColor: theme.colors.primary[500] }]}
          >
            <Text style={styles.upgradeText}>UPGRADE PLAN</Text>
          </Pressable>
          <AccountBox {...card} onlyLogout />
        </>
      ) : (
        <>
          <AccountBox {...card} />
          <Text style={styles.message}>{t('noAppAccess')}</Text>
        </>
      )}
    </ScrollView>
  );
}

/** Shown in place of the whole navigation while the forum has not yet let a paying member in. */
export function SubscriptionPendingScreen() {
  // This page has no button, timer or navigation call of its own, so it stays until its owner
  // draws something else in its place.
  const theme = useTheme();
  return (
    <View
      style={[styles.fill, styles.pending, { backgroundColor: theme.colors.background }]}
      testID="subscription-pending"
    >
      <MaterialCommunityIcons name="clipboard-check" size={44} color={theme.colors.primary[500]} />
      <Text style={styles.heading}>Thank you for subscribing!</Text>
      <Text style={styles.message}>
        As a premium member, you now have full access to our community so why not join your first discussion?
      </Text>
      <Text style={[styles.message, { color: theme.colors.mutedText }]}>
        You will be redirected once the payment has been processed
      </Text>
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * Kept at module level so that the navigator stays the same component between renders; made inside
 * ForbiddenStack, it would remount its screens and lose the history.
 */
const Stack = createNativeStackNavigator<Record<string, any>>();

/** The single tab of a barred member: the pitch, then the purchase page titled "Account upgrade". */
export function ForbiddenStack() {
  const theme = useTheme();
  useLastResponseHandOff();
  // The purchase page is taken from the shared route list, so its component is defined in one
  // place. If the list has no such entry, upgrade is undefined and the screen is left out below.
  const upgrade = globalRoutes.find((r) => r.name === UPGRADE_ROUTE);
  // The purchase page is registered here by hand to force its header on, and with it the "Account
  // upgrade" title and a way back to the pitch. It must therefore be excluded from globalScreens:
  // React Navigation throws when one navigator has two screens of the same name. Home comes first
  // and is the initial route, since no initialRouteName is given.
  return (
    <Stack.Navigator
      screenOptions={({
        route,
        navigation,
      }: {
        route: { name: string; params?: object };
        /**
         * Only goBack is asked of the navigation object, as that is all this callback declares for
         * stackOptionsCommon.
         */
        navigation: { goBack(): void };
      }) =>
        stackOptionsCommon({ route, theme, navigation, titleMap: { [UPGRADE_ROUTE]: 'Account upgrade' } })
      }
    >
      <Stack.Screen name="Home" component={ForbiddenScreen} options={{ headerShown: false }} />
      {upgrade ? (
        <Stack.Screen name={UPGRADE_ROUTE} component={upgrade.component} options={{ headerShown: true }} />
      ) : null}
      {globalScreens(Stack, { exclude: [UPGRADE_ROUTE] })}
    </Stack.Navigator>
  );
}

/**
 * The scroll content uses flexGrow and not a fixed flex: a short page fills the screen and is
 * centred, while a longer one can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  pending: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  heading: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', margin: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginVertical: 10, gap: 12 },
  star: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  bold: { fontWeight: 'bold' },
  upgrade: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  upgradeText: { color: '#ffffff', fontWeight: 'bold' },
  message: { margin: 16, textAlign: 'center' },
});
