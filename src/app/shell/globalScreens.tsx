/**
 * The routes every tab stack registers, so each tab can open a site page without leaving it, and
 * the hand-off of the notification tap that opened the app. Add a shared route as one row of
 * `globalRoutes`.
 */
import { NavigationContext, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useContext, useEffect, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { headerRightSelect, WebViewScreen } from '@/app/article';
import { useAuth } from '@/app/auth';
import { isGuestViewer } from '@/app/guest';
import {
  BreadcrumbHeaderTitle,
  HeaderAccountTrigger,
  type AppNavigation,
  type WebViewRouteParams,
} from '@/app/navigation';
import { routeLastResponse } from '@/app/push';
import { Text, useTheme } from '@/kit';

import { containerNavigation } from './containerRef';

/** A stack as `globalScreens` uses it: its `Screen` and `Group`. */
export type StackLike = {
  Screen: ComponentType<any>;
  Group: ComponentType<any>;
};

type RouteOptions = (input: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions;

export type GlobalRoute = {
  name: string;
  component: ComponentType<any>;
  options: RouteOptions;
  /** Left out of stacks built without the web-view route. */
  webview?: boolean;
  /** The stack's screen identity for the route's parameters (one screen per thread, say). */
  getId?: (input: { params?: any }) => string | undefined;
};

/** Shown where the forum asks a guest to join before a page can be seen. */
export function JoinToView() {
  const theme = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]} testID="join-to-view">
      <Text>Join to View</Text>
    </View>
  );
}

function PageHeaderRight({ route }: { route: RouteProp<ParamListBase> }) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  return (
    <View style={styles.headerRight}>
      <HeaderAccountTrigger route={route} />
      {headerRightSelect({ route, t, theme })}
    </View>
  );
}

function crumbCount(route: RouteProp<ParamListBase>): number {
  const crumbs = (route.params as Partial<WebViewRouteParams> | undefined)?.breadcrumbs;
  return Array.isArray(crumbs) ? crumbs.length : 0;
}

/** The shared routes, in their order. */
export const globalRoutes: GlobalRoute[] = [
  {
    name: 'WebView',
    component: WebViewScreen,
    webview: true,
    options: ({ route }) => ({
      gestureEnabled: true,
      headerShown: false,
      headerRight: () => <PageHeaderRight route={route} />,
      ...(crumbCount(route) > 1
        ? { headerTitle: () => <BreadcrumbHeaderTitle route={route} /> }
        : { title: '' }),
    }),
  },
  { name: 'errorHandler', component: JoinToView, options: () => ({ title: 'Join to See' }) },
];

/**
 * Adds the shared routes of a subsystem (its screens live above this layer); the app's entry calls
 * it, through each subsystem's route module, before the app is drawn. A name already there is kept.
 */
export function registerGlobalRoutes(rows: readonly GlobalRoute[]): void {
  for (const row of rows) if (!globalRoutes.some((r) => r.name === row.name)) globalRoutes.push(row);
}

/** The shared routes' registrations, to place among a stack's own routes. */
export function globalScreens(
  stack: StackLike,
  {
    includeWebview = true,
    exclude = [],
  }: {
    includeWebview?: boolean;
    /** Routes the stack registers its own way. */ exclude?: readonly string[];
  } = {},
): ReactElement {
  const { Group, Screen } = stack;
  return (
    <Group key="global">
      {globalRoutes
        .filter((row) => (includeWebview || !row.webview) && !exclude.includes(row.name))
        .map((row) => (
          <Screen
            key={row.name}
            name={row.name}
            component={row.component}
            options={row.options}
            getId={row.getId}
          />
        ))}
    </Group>
  );
}

/**
 * Hands the notification tap that opened the app to the push routing, once the viewer has answered
 * (so a member is not taken for a guest). Called by the component that builds a stack with
 * `globalScreens`; the routing opens each tap once however many stacks see it, and the running
 * app's taps come through the push listener.
 */
export function useLastResponseHandOff(): void {
  const navigation = (useContext(NavigationContext) as AppNavigation | undefined) ?? containerNavigation();
  const { viewer, data, error } = useViewerQuery();
  const answered = data !== undefined || error !== undefined;
  const isGuest = isGuestViewer(viewer);
  const { handleAuthPress, loginUrl } = useAuth();
  useEffect(() => {
    if (!answered || !navigation) return;
    void routeLastResponse(navigation, isGuest, () => handleAuthPress(loginUrl));
    // Once per answer of the viewer: the routing itself remembers what it opened.
  }, [answered, navigation, isGuest, handleAuthPress, loginUrl]);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 8 },
});
