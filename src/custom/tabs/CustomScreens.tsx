/**
 * The edition's own bottom tabs `custom1` to `custom5` and the main site tab. Each custom tab is a
 * stack of its own whose first route shows the entry's page, or a native screen in its place for
 * the editions that have one. A press on the shown tab builds the tab anew (first route, page
 * loaded again); a press from another tab only switches to it.
 */
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { memo, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ArticleScreen } from '@/app/article';
import { useAuth } from '@/app/auth';
import { config } from '@/app/config';
import { CreateFAB, type CreateFABNavigation } from '@/app/create';
import { stackOptionsCommon } from '@/app/navigation';
import { globalScreens, useLastResponseHandOff } from '@/app/shell';
import { WebView } from '@/app/webview';
import { HomeScreenMain } from '@/feeds/home';
import { NativeNodeListScreen } from '@/forums/screens/NativeNodeListScreen';
import { AppScreen, useTheme, type Theme } from '@/kit';
import { useAnimatedHeader } from '@/thread';

import { VeradyneMainEventsScreen } from '../events';
import { entryOf } from './entries';
import { modifyUrl } from './modifyUrl';
import { RssFeedReader } from './RssFeedReader';

export const VERADYNE_APP_ID = 'org.veradyne.hearthly.app';

type CustomKey = 'custom1' | 'custom2' | 'custom3' | 'custom4' | 'custom5';

export type TabNavigation = CreateFABNavigation & {
  addListener(event: 'tabPress', listener: () => void): () => void;
};

export type CustomTabProps = { navigation: TabNavigation; route: { name: string; params?: object } };

const NativeStack = createNativeStackNavigator<Record<string, any>>();
const DrawnStack = createStackNavigator<Record<string, any>>();

type OptionsInput = { route: { name: string; params?: object }; navigation: { goBack(): void } };

/** The common header of a stack, with the first route titled by the entry (or untitled). */
function useHeaderOptions(
  key: CustomKey | null,
  firstRoute: string,
  { withNavigation = true, titled = true }: { withNavigation?: boolean; titled?: boolean } = {},
) {
  const theme = useTheme();
  const titleMap: Record<string, string> | undefined =
    titled && key ? { [firstRoute]: entryOf(key).title || '' } : undefined;
  return ({ route, navigation }: OptionsInput) =>
    stackOptionsCommon({
      route,
      theme,
      ...(titleMap ? { titleMap } : {}),
      ...(withNavigation ? { navigation } : {}),
    });
}

/** The drawn stack takes the same header as the native ones. */
function drawnOptions(options: ReturnType<typeof stackOptionsCommon>): StackNavigationOptions {
  return {
    headerShown: options.headerShown,
    headerStyle: options.headerStyle as StackNavigationOptions['headerStyle'],
    headerTintColor: options.headerTintColor,
    title: options.title,
    headerTitle: options.headerTitle as StackNavigationOptions['headerTitle'],
    headerLeft: options.headerLeft as StackNavigationOptions['headerLeft'],
    headerRight: options.headerRight as StackNavigationOptions['headerRight'],
  };
}

/**
 * Counts the presses on this tab's button while it is the shown tab; presses that switch to it
 * from another tab are not counted.
 */
export function usePressCounter(navigation: TabNavigation, start = 0): number {
  const [count, setCount] = useState(start);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return navigation.addListener('tabPress', () => setCount((c) => c + 1));
  }, [focused, navigation]);
  return count;
}

/** A screen that only its own state redraws: a change of its properties alone never does. */
export function fixedScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return memo(Screen, () => true) as unknown as ComponentType<P>;
}

function EntryPage({ entryKey, safeArea = false }: { entryKey: CustomKey; safeArea?: boolean }) {
  const page = <WebView source={{ uri: entryOf(entryKey).customUrl ?? '' }} testID={`${entryKey}-webview`} />;
  if (safeArea && Platform.OS === 'android') return <SafeAreaView style={styles.fill}>{page}</SafeAreaView>;
  return page;
}

const pageOf = (entryKey: CustomKey, safeArea = false) =>
  function CustomPage() {
    return <EntryPage entryKey={entryKey} safeArea={safeArea} />;
  };

const Custom3Page = pageOf('custom3');

const NodeList = () => <NativeNodeListScreen />;

function TabFrame({
  entryKey,
  title = '',
  theme,
  count,
  children,
}: {
  entryKey: string;
  title?: string;
  theme: Theme;
  count: number;
  children: ReactNode;
}) {
  return (
    <AppScreen key={count} title={title} theme={theme} id={entryKey} webPath="/">
      {children}
    </AppScreen>
  );
}

/** A native stack of one first route and the shared routes, rebuilt on each press of the shown tab. */
function simpleTab(entryKey: CustomKey, firstRoute: string, pick: () => ComponentType<any>, title = '') {
  // Chosen once, when the tab is first drawn: the entry does not change while the app runs.
  let chosen: ComponentType<any> | null = null;
  const first = () => (chosen ??= pick());
  function CustomTab({ navigation }: CustomTabProps) {
    const theme = useTheme();
    const count = usePressCounter(navigation);
    const screenOptions = useHeaderOptions(entryKey, firstRoute);
    useLastResponseHandOff();
    return (
      <TabFrame entryKey={entryKey} title={title} theme={theme} count={count}>
        <NativeStack.Navigator screenOptions={screenOptions}>
          <NativeStack.Screen name={firstRoute} component={first()} />
          {globalScreens(NativeStack)}
        </NativeStack.Navigator>
      </TabFrame>
    );
  }
  CustomTab.displayName = `${firstRoute}Tab`;
  return fixedScreen(CustomTab);
}

const isQrvEntry = (key: CustomKey) => (entryOf(key).customUrl ?? '').includes('qrv');

export const Custom1Screen = simpleTab(
  'custom1',
  'Custom1Screen',
  () => (isQrvEntry('custom1') ? NodeList : pageOf('custom1', true)),
  'potato',
);
export const Custom2Screen = simpleTab('custom2', 'Custom2Screen', () =>
  entryOf('custom2').isRss ? RssFeedReader : pageOf('custom2', true),
);
export const Custom4Screen = simpleTab('custom4', 'Custom4Screen', () => pageOf('custom4'));
export const Custom5Screen = simpleTab('custom5', 'Custom5Screen', () => pageOf('custom5'));

type Custom3Branch = 'events' | 'sevenpine' | 'qrv' | 'page';

/** Which content the third custom tab has, the first rule that applies. */
export function custom3Branch(appId: string, customUrl: string): Custom3Branch {
  if (appId === VERADYNE_APP_ID) return 'events';
  if (customUrl.includes('sevenpine')) return 'sevenpine';
  if (customUrl.includes('qrv')) return 'qrv';
  return 'page';
}

function useTabCreateButton({ navigation, route }: CustomTabProps) {
  const { handleAuthPress, loginUrl } = useAuth();
  return (
    <CreateFAB
      navigation={navigation}
      route={route}
      screen="feed"
      handleAuthPress={handleAuthPress}
      loginUrl={loginUrl}
      modifyUrl={modifyUrl}
    />
  );
}

function SevenpineHeader() {
  const theme = useTheme();
  useAnimatedHeader({
    navigationOptions: {
      title: '',
      headerStyle: { backgroundColor: theme.colors.headerBackground || theme.colors.primaryBackground },
      headerTintColor: theme.colors.headerIconColor || 'white',
    },
    config: { useNativeDriver: true },
  });
  return null;
}

function Custom3Tab(props: CustomTabProps) {
  const theme = useTheme();
  const count = usePressCounter(props.navigation);
  const branch = custom3Branch(config.appId, entryOf('custom3').customUrl ?? '');
  const firstRoute = branch === 'events' ? 'Events' : 'Custom3Screen';
  const common = useHeaderOptions('custom3', firstRoute, {
    titled: branch !== 'events',
    withNavigation: branch !== 'sevenpine',
  });
  const screenOptions = (input: OptionsInput) => drawnOptions(common(input));
  const fab = useTabCreateButton(props);
  useLastResponseHandOff();

  let first: ComponentType<any>;
  if (branch === 'events') first = VeradyneMainEventsScreen as ComponentType<any>;
  else if (branch === 'sevenpine') first = NodeList;
  else if (branch === 'qrv') first = HomeScreenMain;
  else first = Custom3Page;

  return (
    <TabFrame entryKey="custom3" theme={theme} count={count}>
      {branch === 'sevenpine' ? <SevenpineHeader /> : null}
      <DrawnStack.Navigator screenOptions={screenOptions}>
        <DrawnStack.Screen name={firstRoute} component={first} />
        {/* The home tabs open articles inside this tab too. */}
        {branch === 'qrv' ? (
          <DrawnStack.Screen name="ArticleScreen" component={ArticleScreen as ComponentType<any>} />
        ) : null}
        {globalScreens(DrawnStack)}
      </DrawnStack.Navigator>
      {branch === 'events' || branch === 'sevenpine' ? fab : null}
    </TabFrame>
  );
}

export const Custom3Screen = fixedScreen(Custom3Tab);

const MainPage = () => <WebView title="Main Site" source={{ uri: config.mainUrl }} testID="main-webview" />;

function MainTab() {
  const theme = useTheme();
  const screenOptions = useHeaderOptions(null, 'MainScreen', { titled: false });
  return (
    <AppScreen title="Main Site" theme={theme} id="main" webPath="/">
      <NativeStack.Navigator screenOptions={screenOptions}>
        <NativeStack.Screen name="MainScreen" component={MainPage} options={{ title: 'Main Site' }} />
      </NativeStack.Navigator>
    </AppScreen>
  );
}

/** The main site page; its page is kept across presses of its tab. */
export const MainScreen = fixedScreen(MainTab);

const styles = StyleSheet.create({ fill: { flex: 1 } });
