/** The plain no-access screen of a barred member, in a stack of its own with the shared routes. */
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useProfileScreen } from '@/account';
import { useViewerQuery } from '@/api/documents';
import { AccountBox, ValidateAccountNotice } from '@/app/account';
import { isGuestViewer } from '@/app/guest';
import { stackOptionsCommon, type AppNavigation } from '@/app/navigation';
import { Text, useTheme } from '@/kit';

import { globalScreens, useLastResponseHandOff } from './globalScreens';

type ScreenProps = { navigation: NativeStackNavigationProp<Record<string, object | undefined>> };

/**
 * Gathers the props that are spread onto the account card. A guest viewer is passed as null, so
 * the card gets a viewer object only for someone who is not a guest.
 */
function useAccountCard(navigation: ScreenProps['navigation']) {
  const { viewer } = useViewerQuery();
  const { openProfile } = useProfileScreen();
  return {
    viewer: isGuestViewer(viewer) ? null : viewer,
    navigation: navigation as unknown as AppNavigation,
    onProfilePress: openProfile,
  };
}

/** A barred member's screen: the account state, the card to sign out with, and why. */
export function ForbiddenScreen({ navigation }: ScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const card = useAccountCard(navigation);
  return (
    <View
      style={[styles.fill, styles.centre, { backgroundColor: theme.colors.background }]}
      testID="forbidden-screen"
    >
      <ValidateAccountNotice />
      <AccountBox {...card} />
      <Text style={styles.message}>{t('noAppAccess')}</Text>
    </View>
  );
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the stack and lose its screens.
 */
const Stack = createNativeStackNavigator<Record<string, any>>();

function useStackOptions() {
  const theme = useTheme();
  // The navigator calls this function for its routes, so it holds no hooks; the theme is read
  // above and captured, and a theme change yields new options.
  return ({
    route,
    navigation,
  }: {
    route: { name: string; params?: object };
    navigation: { goBack(): void };
  }) => stackOptionsCommon({ route, theme, navigation });
}

/** The single tab of a barred member. */
export function ForbiddenStack() {
  const screenOptions = useStackOptions();
  // Called above this stack's own navigator, so it finds the navigation of the enclosing screen,
  // or else the container's once that is ready. Nothing is handed over until the viewer query has
  // data or an error.
  useLastResponseHandOff();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Home" component={ForbiddenScreen} options={{ headerShown: false }} />
      {globalScreens(Stack)}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center' },
  message: { margin: 16, textAlign: 'center' },
});
