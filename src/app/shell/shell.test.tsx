/** The navigation tree's decisions: tab rows, double presses, labels, analytics, web addresses, the data reset, the shared routes. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStateFromPath, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';

import { authCache } from '@/api/auth';
import { config } from '@/app/config';
import { buildLinking } from '@/app/navigation';
import type { NativeTabEntry, NativeTabId } from '@/app/navigation/tabs';
import { browserDouble } from '@/platform/browser.double';
import { createSecureStoreDouble } from '@/platform/secureStore.double';
import { shareDouble } from '@/platform/share.double';
// The subsystems register their shared screens as the app's entry does.
import '@/forums/routes';
import '@/thread/routes';

import { choosePageMenu, headerRightSelect } from '@/app/article';
import { ForbiddenStack } from '@/app/purchases/ForbiddenStack';
import { needsDataResetPrompt, resetLocalData } from './dataReset';
import { globalRoutes, globalScreens } from './globalScreens';
import { feedPress, tabPressLabel, webviewViewEvent } from './tabModel';
import { tabRows, type TabRegistryEntries } from './tabNavigators';

// Jest lifts these calls above the imports, so the code under test loads the doubles. A lifted
// factory can't use the file's imports, hence the require inside it.
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));
jest.mock('@/platform/share', () => require('@/platform/share.double'));
jest.mock('@/platform/push', () => require('@/platform/push.double'));

const Screen = () => null;
/**
 * Both fields get the same id: tabRows looks the screen up by `id` and names the row after
 * `native`, so one list of ids serves as input and expected output.
 */
const entries = (ids: NativeTabId[]): NativeTabEntry[] => ids.map((id) => ({ id, native: id }));
/**
 * Two kinds of gap are built in: `live` has no entry at all and `forbidden` has one with a null
 * component. tabRows skips both.
 */
const registry: TabRegistryEntries = {
  feed: { component: Screen, label: 'Community' },
  custom3: { component: Screen, label: 'Current' },
  account: { component: Screen, label: 'Account' },
  menu: { component: Screen, label: 'Menu' },
  forbidden: { component: null, label: 'Forbidden' },
};

describe('tab rows', () => {
  type Case = [string, NativeTabId[], { barred: boolean; variant: 'ios' | 'android' }, string[]];
  // The barred case passes two tabs and expects one: tabRows returns the barred row before it
  // reads the tabs or the registry, so the null `forbidden` component here doesn't matter to it.
  it.each<Case>([
    [
      'the edition’s tabs in order',
      ['feed', 'custom3', 'account', 'menu'],
      { barred: false, variant: 'ios' },
      ['feed', 'custom3', 'account', 'menu'],
    ],
    ['a barred viewer’s single tab', ['feed', 'account'], { barred: true, variant: 'ios' }, ['forbidden']],
    ['no tab', [], { barred: false, variant: 'ios' }, []],
    ['the barred tab alone is no tab', ['forbidden'], { barred: false, variant: 'ios' }, []],
    [
      'entries without a registered screen are left out',
      ['feed', 'live'],
      { barred: false, variant: 'android' },
      ['feed'],
    ],
  ])('%s', (_name, ids, options, names) => {
    expect(tabRows(entries(ids), registry, options).map((r) => r.name)).toEqual(names);
  });

  // Android marks just `account` as fresh. On iOS the mark depends on the edition's
  // `hideBottomAccount` setting: the empty list holds while that is off, and with it on custom3,
  // account and menu would be listed.
  it.each<['ios' | 'android', string[]]>([
    ['android', ['account']],
    ['ios', []],
  ])('on %s starts afresh on each visit: %p', (variant, fresh) => {
    const rows = tabRows(entries(['feed', 'custom3', 'account', 'menu']), registry, {
      barred: false,
      variant,
    });
    expect(rows.filter((r) => r.freshOnVisit).map((r) => r.name)).toEqual(fresh);
    // The row's label comes from the registry, unlike the label stored on a press, which
    // tabPressLabel takes from the edition's custom screens.
    expect(rows.find((r) => r.name === 'custom3')?.label).toBe('Current');
  });

  it('gives the barred tab its own stack', () => {
    const [row] = tabRows(entries(['feed']), registry, { barred: true, variant: 'ios' });
    expect(row?.component).toBe(ForbiddenStack);
  });
});

describe('feed presses', () => {
  it('counts presses inside the recorded window as double presses, and a later one opens a new window', () => {
    // The start must be above 0. From 0, the first press would be recorded as 0, which feedPress
    // reads as no press, and the press at 300 would open a window instead of counting as double.
    const start = 1_700_000_000_000;
    let last = 0;
    // Offset 0 opens a window; 300 and 400 fall within 450 ms of it and leave the recorded time
    // alone; 500 is too late and opens the next window; 700 is 200 after that. If a double press
    // moved the window, 500 would be just 100 after 400 and count as double too.
    const replaced = [0, 300, 400, 500, 700].map((offset) => {
      const press = feedPress(last, start + offset);
      last = press.last;
      return press.replace;
    });
    expect(replaced).toEqual([false, true, true, false, true]);
    expect(last).toBe(start + 500);
  });
});

describe('tab press labels', () => {
  // The empty name and the absent `custom5` both end as an empty label. `customTopTabs2` contains
  // "custom", so it is looked up as well and finds nothing; names without that word are stored as
  // they are.
  const record = { custom3: { name: 'Current threads' }, custom4: { name: '' } };
  it.each([
    ['feed', 'feed'],
    ['account', 'account'],
    ['custom3', 'Current threads'],
    ['custom4', ''],
    ['custom5', ''],
    ['customTopTabs2', ''],
  ])('%s is stored as %p', (name, label) => {
    expect(tabPressLabel(name, record)).toBe(label);
  });
});

describe('route analytics', () => {
  // The first row drops `other` because only id, title and uri are copied. The third has a new
  // address but the same route name, so moving from one page to another under `WebView` sends no
  // event.
  it.each<[string, string | undefined, { name: string; params?: object } | undefined, object | null]>([
    [
      'a new page route',
      'Home',
      { name: 'WebView', params: { uri: 'https://x.test/a', title: 'A', other: 1 } },
      { uri: 'https://x.test/a', title: 'A' },
    ],
    ['the id when present', 'Home', { name: 'Thread', params: { uri: 'u', id: 4 } }, { id: 4, uri: 'u' }],
    ['the same route name again', 'WebView', { name: 'WebView', params: { uri: 'https://x.test/b' } }, null],
    ['a route without an address', 'WebView', { name: 'Home', params: { title: 'x' } }, null],
    ['no route', 'Home', undefined, null],
  ])('%s', (_name, last, route, event) => {
    expect(webviewViewEvent(last, route)).toEqual(event);
  });
});

describe('web addresses', () => {
  const paths = { WebView: 'page', Thread: 'threads/:id' };
  // The address is built from the configured site, so the accepted case follows the edition. The
  // same route with another host or a script scheme is expected to give no state.
  const page = `${config.siteUrl}/help/`;
  // Shrinks a navigation state to something readable: a nested state becomes an object keyed by
  // route, a route with parameters becomes a pair, others a bare name. Nesting is checked first,
  // so parameters beside a nested state are not shown. A missing state stays undefined.
  const names = (state: unknown): unknown =>
    (state as { routes: { name: string; params?: object; state?: unknown }[] } | undefined)?.routes.map(
      (r) => (r.state ? { [r.name]: names(r.state) } : r.params ? [r.name, r.params] : r.name),
    );

  // Home sits below the opened screen, which leaves somewhere to go back to. With a tab given, the
  // same two routes move inside that tab. The thread id stays the text '12', as it stood in the
  // path.
  it.each<[string, string | undefined, unknown]>([
    ['/', undefined, ['Home']],
    [`/page?uri=${encodeURIComponent(page)}`, undefined, ['Home', ['WebView', { uri: page }]]],
    ['/page?uri=https%3A%2F%2Fevil.test%2F', undefined, undefined],
    ['/page?uri=javascript%3Aalert(1)', undefined, undefined],
    ['/threads/12', undefined, ['Home', ['Thread', { id: '12' }]]],
    ['/threads/12', 'feed', [{ feed: ['Home', ['Thread', { id: '12' }]] }]],
    ['/forums/unknown', undefined, undefined],
    ['/forums/unknown', 'feed', undefined],
  ])('%s under %p', (path, tab, expected) => {
    const linking = buildLinking({ tab, home: 'Home', paths });
    // The linking's own config is passed in by hand, as the navigation container would do, so no
    // tree has to be mounted.
    const state = linking.getStateFromPath!(path, linking.config as Parameters<typeof getStateFromPath>[1]);
    expect(names(state)).toEqual(expected);
  });
});

describe('the local data reset', () => {
  // Two conditions meet here: an app id other than the configured one, and a last route that is
  // absent or `onboarding`. The last row fails the first condition, the third row the second.
  it.each<[string, string | undefined, boolean]>([
    ['com.morrabel.app', undefined, true],
    ['com.morrabel.app', 'onboarding', true],
    ['com.morrabel.app', 'Home', false],
    [config.appId, undefined, false],
  ])('%s with the last route %p asks: %p', (appId, route, asks) => {
    expect(needsDataResetPrompt(appId, route)).toBe(asks);
  });

  it('deletes both secure items and every device key, forgets the session, then rebuilds', async () => {
    // The extra item shows the difference between the stores: secure items are deleted by key, so
    // `other` stays, while device storage is emptied whole.
    const secureStore = createSecureStoreDouble({
      [config.authStorageKey]: '{"access_token":"t"}',
      [config.streamingStorageKey]: 's',
      other: 'kept',
    });
    await AsyncStorage.setItem('@user_settings_1', '{}');
    await AsyncStorage.setItem('FNBOnboarded', 'true');
    // The cache is one object shared by the module's users, so it is filled first; otherwise the
    // later check for null could pass without the reset touching it.
    authCache.value = { access_token: 't' } as never;
    // Both callbacks write to one list, which fixes their order: the client is reset before the
    // rebuild, so the rebuilt tree doesn't start ahead of the reset.
    const order: string[] = [];
    const storage = { clear: () => AsyncStorage.clear() };
    await resetLocalData({
      secureStore,
      storage,
      resetGraphqlClient: () => order.push('client'),
      rebuild: () => order.push('rebuild'),
    });
    expect([...secureStore.items.keys()]).toEqual(['other']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(authCache.value).toBeNull();
    expect(order).toEqual(['client', 'rebuild']);
  });

  it('still clears the rest when a deletion fails', async () => {
    const secureStore = createSecureStoreDouble({ [config.streamingStorageKey]: 's' });
    // Each deletion now rejects. The reset has to absorb that, or the await below would throw
    // before storage and rebuild are checked. No `storage` is passed here, so the default one is
    // covered too.
    secureStore.deleteItemAsync = jest.fn(async () => {
      throw new Error('locked');
    });
    await AsyncStorage.setItem('k', 'v');
    const rebuilt = jest.fn();
    await resetLocalData({ secureStore, resetGraphqlClient: () => {}, rebuild: rebuilt });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});

describe('the shared routes', () => {
  const Stack = createNativeStackNavigator<ParamListBase>();

  // Mounts a real stack, because a navigator accepts only screens, groups and fragments as
  // children; a wrong return from globalScreens would throw here. Home then reads the registered
  // names from the navigator's state.
  function routeNamesOf(includeWebview: boolean): Promise<string[]> {
    let names: string[] = [];
    const Home = ({ navigation }: { navigation: { getState(): { routeNames: string[] } } }) => {
      names = navigation.getState().routeNames;
      return null;
    };
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          {globalScreens(Stack, { includeWebview })}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // waitFor retries while the expectation throws and resolves to the callback's value, so
    // callers get the list once Home has drawn.
    return waitFor(() => {
      expect(names.length).toBeGreaterThan(0);
      return names;
    });
  }

  // The comparison includes order: leaving out the web-view route must not shift the others.
  it.each<[boolean, string[]]>([
    [true, ['Home', 'WebView', 'errorHandler', 'Node', 'CreateScreen', 'NodeList', 'ThreadScreen']],
    [false, ['Home', 'errorHandler', 'Node', 'CreateScreen', 'NodeList', 'ThreadScreen']],
  ])('with the web-view route %p a stack registers %p', async (includeWebview, expected) => {
    expect(await routeNamesOf(includeWebview)).toEqual(expected);
  });

  it.each<[string, number, boolean]>([
    ['one crumb: the empty title', 1, false],
    ['two crumbs: the breadcrumb title', 2, true],
  ])('a page route with %s', (_name, count, crumbTitle) => {
    const crumbs = Array.from({ length: count }, (_, i) => ({ title: `c${i}`, href: `/c${i}` }));
    // The page route is taken by position, so registering another route ahead of it breaks this
    // test.
    const options = globalRoutes[0]!.options({
      route: { key: 'w', name: 'WebView', params: { uri: 'https://x.test', breadcrumbs: crumbs } },
    });
    expect(options.headerShown).toBe(false);
    expect(options.gestureEnabled).toBe(true);
    // Two crumbs give a title component, one gives none and an empty title instead.
    expect(typeof options.headerTitle === 'function').toBe(crumbTitle);
    if (!crumbTitle) expect(options.title).toBe('');
  });
});

describe('the page menu', () => {
  // Returning the key unchanged makes the expected labels below translation keys, independent of
  // language.
  const t = (key: string) => key;
  const theme = { colors: { primary: { 500: '#123456' } } } as never;
  // The doubles keep their records between tests, and the last test compares whole lists.
  beforeEach(() => {
    browserDouble.reset();
    shareDouble.reset();
  });

  // Each object is wrapped in its own array because it.each spreads a row into arguments.
  it.each([[{}], [{ uri: '' }], [{ title: 'x' }]])(
    'is nothing for a route without an address: %p',
    (params) => {
      expect(headerRightSelect({ route: { params }, t, theme })).toBeNull();
    },
  );

  it('offers "view in browser" then "share", in that order', () => {
    // The element's props are read without drawing it.
    const menu = headerRightSelect({ route: { params: { uri: 'https://x.test/p' } }, t, theme });
    expect((menu?.props as { options: { value: string; label: string }[] }).options).toEqual([
      { label: 'viewFullPage', value: 'viewInBrowser', icon: 'web' },
      { label: 'sharePage', value: 'share', icon: 'share' },
    ]);
  });

  it('opens the page in the system browser, or shares it under the site’s name', async () => {
    // Each choice has its own address, so the records show which call made them; `/r` appears in
    // neither, so an unknown choice does nothing.
    await choosePageMenu('viewInBrowser', 'https://x.test/p');
    await choosePageMenu('share', 'https://x.test/q');
    await choosePageMenu('other', 'https://x.test/r');
    expect(browserDouble.opened).toEqual([{ kind: 'system', url: 'https://x.test/p' }]);
    expect(shareDouble.shared).toEqual([{ title: config.logoText, url: 'https://x.test/q' }]);
  });
});
