/**
 * What the app shows while it has no tab of its own yet: one stack opening on the account card above
 * the forum site.
 */
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProfileScreen } from '@/account';
import { useViewerQuery } from '@/api/documents';
import { AccountBox, ValidateAccountNotice } from '@/app/account';
import { ArticleScreen } from '@/app/article';
import { config } from '@/app/config';
import { isGuestViewer } from '@/app/guest';
import { stackOptionsCommon, type AppNavigation } from '@/app/navigation';
import { WebView } from '@/app/webview';
import { useTheme } from '@/kit';

import { globalScreens, useLastResponseHandOff } from './globalScreens';

type ScreenProps = { navigation: NativeStackNavigationProp<Record<string, object | undefined>> };

function useAccountCard(navigation: ScreenProps['navigation']) {
  const { viewer } = useViewerQuery();
  const { openProfile } = useProfileScreen();
  return {
    viewer: isGuestViewer(viewer) ? null : viewer,
    navigation: navigation as unknown as AppNavigation,
    onProfilePress: openProfile,
  };
}

/** The account state, the account card and the forum site. */
function FallbackHome({ navigation }: ScreenProps) {
  const card = useAccountCard(navigation);
  // Inside the stack, so the tap's page opens in it also when the stack is a tab's.
  useLastResponseHandOff();
  return (
    <View style={styles.fill} testID="fallback-home">
      <ValidateAccountNotice />
      <AccountBox {...card} />
      <View style={styles.fill}>
        <WebView source={{ uri: config.siteUrl }} testID="site-webview" />
      </View>
    </View>
  );
}

const Stack = createNativeStackNavigator<Record<string, any>>();

function useStackOptions() {
  const theme = useTheme();
  return ({
    route,
    navigation,
  }: {
    route: { name: string; params?: object };
    navigation: { goBack(): void };
  }) => stackOptionsCommon({ route, theme, navigation });
}

/** The interim stack: the account card above the site, articles and the shared routes. */
export function FallbackStack() {
  const screenOptions = useStackOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Home" component={FallbackHome} />
      <Stack.Screen name="ArticleScreen" component={ArticleScreen as ComponentType<any>} />
      {globalScreens(Stack)}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
