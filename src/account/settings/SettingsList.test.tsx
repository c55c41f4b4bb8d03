/*
 * Draws the settings page over in-memory storage, dialogs and action sheets, and checks which rows
 * appear, how a change reaches the store and the storage, and what the two resets leave behind.
 * Fresh `device` and `secure` doubles are made before each test; a page test may alter them first
 * and then calls `draw`, which hands them to the page. `GrabStore` exposes the live store to the
 * tests, and each settings save lands in both `written` and `device`.
 */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { memberAndGuestHarnesses } from '@/api/client/testHarness';
import { HELD_GIFTS_KEY } from '@/app/purchases/queue';
import { config } from '@/app/config';
import '@/app/i18n';
import {
  AppStateProvider,
  UIStateProvider,
  copyDefaultSettings,
  useSettings,
  useSettingsStore,
  type SettingsStore,
} from '@/app/state';
import { createSettingsMemory, type SettingsMemory } from '@/app/state/settingsMemory';
import { untilQueriesSettled } from '@/forums/threads/testing';
import { BottomSheetProvider } from '@/kit';
import { actionSheetDouble } from '@/platform/actionSheet.double';
import { cookiesDouble, cookies } from '@/platform/cookies.double';
import { dialogsDouble } from '@/platform/dialogs.double';
import { setRuntime } from '@/platform/runtime';
import { createSecureStoreDouble, type SecureStoreDouble } from '@/platform/secureStore.double';

import { TOKENS } from '../../../test/servers/forum';
import { defaultTabOptions, SettingsList } from './SettingsList';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// The page is given the same double modules this file imports, so `actionSheetDouble.last()` and
// `dialogsDouble.last()` see what the page opened.
jest.mock('@/platform/actionSheet', () => require('@/platform/actionSheet.double'));
jest.mock('@/platform/dialogs', () => require('@/platform/dialogs.double'));

const harnesses = memberAndGuestHarnesses(TOKENS.member);
const Stack = createNativeStackNavigator();

let store: SettingsStore;
let written: Record<string, unknown>[];
let device: Map<string, string>;
let secure: SecureStoreDouble;
let memory: SettingsMemory;

let updateSetting: ReturnType<typeof useSettings>['updateSetting'];

function GrabStore() {
  const current = useSettingsStore();
  const writer = useSettings();
  // Without a dependency list the effect runs after every render of this component, so both
  // variables follow the latest values of the hooks.
  useEffect(() => {
    store = current;
    updateSetting = writer.updateSetting;
  });
  return null;
}

/**
 * Nothing is loaded from here: a test's starting settings come in through `initialSettings`.
 * Writes are kept in order in `written` and also put in the `device` map, where the wipe has to
 * deal with them.
 */
const settingsStorage = {
  getItem: async () => null,
  setItem: async (key: string, value: string) => {
    written.push(JSON.parse(value));
    device.set(key, value);
  },
};

/**
 * Works on the same map as `settingsStorage`, so a settings record saved after the wipe would show
 * up among the remaining keys.
 */
const deviceStorage = {
  getAllKeys: async () => [...device.keys()],
  multiRemove: async (keys: readonly string[]) => keys.forEach((key) => device.delete(key)),
  setItem: async (key: string, value: string) => void device.set(key, value),
};

function Account() {
  return <Text>account page</Text>;
}

/** Draws the page and waits until its queries have answered. */
async function draw(who: 'member' | 'guest', stored: Record<string, unknown> = {}) {
  written = [];
  // One memory object goes to both the state provider and the page's services; the reset acts on
  // the record the provider uses only if they share it.
  memory = createSettingsMemory();
  const services = {
    logout: { secureStore: secure, storage: deviceStorage },
    device: { secureStore: secure, storage: deviceStorage, cookies },
    memory,
  };
  render(
    <AppStateProvider initialSettings={stored} storage={settingsStorage} memory={memory}>
      <ApolloProvider client={harnesses[who].client}>
        <UIStateProvider>
          <BottomSheetProvider>
            <GrabStore />
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="SettingsList">{() => <SettingsList services={services} />}</Stack.Screen>
                <Stack.Screen name="Account" component={Account} />
              </Stack.Navigator>
            </NavigationContainer>
          </BottomSheetProvider>
        </UIStateProvider>
      </ApolloProvider>
    </AppStateProvider>,
  );
  await untilQueriesSettled(harnesses[who]);
}

// The doubles keep their state at module level, so without the resets `last()` could return a
// dialog from an earlier test. `secure` and `device` are created here and not in `draw`, so a test
// can seed them before the page is drawn.
beforeEach(() => {
  actionSheetDouble.reset();
  dialogsDouble.reset();
  cookiesDouble.reset();
  secure = createSecureStoreDouble();
  device = new Map([
    ['@user_settings_1', '{"appearance":"dark"}'],
    ['@collapsed_nodes', '[3]'],
  ]);
});
// Undoes the platform chosen by the appearance tests.
afterEach(() => setRuntime(null));

describe('default tab choices', () => {
  // A screen without a name and an undefined one are both skipped, and the feed comes first unless
  // it is removed.
  it.each([
    ['feed and named screens in order', false, ['feed', 'forums', 'articles']],
    ['named screens only', true, ['forums', 'articles']],
  ])('%s', (_case, removeFeed, values) => {
    const screens = {
      forums: { name: 'Forums' },
      hidden: {},
      articles: { name: 'Articles' },
      none: undefined,
    };
    expect(defaultTabOptions('Community', screens, removeFeed).map((o) => o.value)).toEqual(values);
  });
});

describe('settings page', () => {
  it('reveals the posts sort with thread preview and saves the whole record on the next turn', async () => {
    await draw('guest', { thread_preview: false });
    expect(screen.queryByText('Preview posts sort')).toBeNull();
    fireEvent.press(screen.getByLabelText('Thread preview'));
    // Written on the next turn, not during the press.
    expect(store.getState().thread_preview).toBe(false);
    await waitFor(() => expect(screen.getByText('Preview posts sort')).toBeTruthy());
    // The written record went through JSON, so the store's state takes the same round trip before
    // the two are compared.
    await waitFor(() => expect(written.at(-1)).toEqual(JSON.parse(JSON.stringify(store.getState()))));
    expect(written.at(-1)?.thread_preview).toBe(true);

    fireEvent.press(screen.getByText('Card thread contents'));
    expect(actionSheetDouble.last().options).toEqual([
      'Cancel',
      'Full height',
      'Tall height',
      'Short height',
    ]);
    // Index 0 is 'Cancel', so 3 picks 'Short height', stored as 'short'.
    act(() => actionSheetDouble.choose(3));
    await waitFor(() => expect(store.getState().thread_max_height).toBe('short'));
  });

  // The system row is offered from Android 29 but not on 28, nor on iOS 12.4, and it is offered on
  // the web, where no version is known. 'Dark mode' is hidden only where the system row is shown
  // and switched on: on Android 28 it stays although `appearance_auto` is true. Versions come as a
  // number on Android and as a string on iOS.
  it.each([
    ['android', 28, true, ['Dark mode']],
    ['android', 29, true, ['Use system setting']],
    ['android', 29, false, ['Use system setting', 'Dark mode']],
    ['ios', '12.4', true, ['Dark mode']],
    ['web', undefined, true, ['Use system setting']],
  ])('appearance rows on %s %s with system setting %s', async (os, version, auto, labels) => {
    setRuntime({ os, version });
    await draw('guest', { appearance_auto: auto });
    const shown = ['Use system setting', 'Dark mode'].filter((label) => screen.queryByText(label));
    expect(shown).toEqual(labels);
  });

  it.each([
    ['member', true],
    ['guest', false],
  ] as const)('the account pages group for a %s', async (who, shown) => {
    await draw(who);
    if (shown) await waitFor(() => expect(screen.getByText('Additional Settings')).toBeTruthy());
    else {
      // Waits for a row that guests do get, so the missing group cannot be explained by a page
      // that is not drawn yet.
      await waitFor(() => expect(screen.getByText('Reset everything')).toBeTruthy());
      expect(screen.queryByText('Additional Settings')).toBeNull();
    }
  });

  it('"Reset settings" asks, then puts the defaults in place and saves them', async () => {
    // `stray` is not among the defaults, so the full comparison after the reset shows that the
    // record is replaced and not merged.
    await draw('guest', { thread_max_height: 'short', stray: 1 });
    fireEvent.press(screen.getByText('Reset settings'));
    expect(dialogsDouble.last()).toMatchObject({ title: 'Reset settings', cancelable: true });
    act(() => dialogsDouble.press('Cancel'));
    expect(store.getState().thread_max_height).toBe('short');
    fireEvent.press(screen.getByText('Reset settings'));
    act(() => dialogsDouble.press('Reset'));
    // The confirmation is itself a dialog, which makes it the newest one after the press.
    expect(dialogsDouble.last().title).toBe('Settings were successfully reset.');
    expect(JSON.parse(JSON.stringify(store.getState()))).toEqual(copyDefaultSettings());
    await waitFor(() => expect(written.at(-1)).toEqual(copyDefaultSettings()));
  });

  it.each([
    ['secure store works', false],
    ['secure store deletion fails', true],
  ])('"Reset everything" as a guest wipes the device: %s', async (_case, failDelete) => {
    secure.seed({ [config.streamingStorageKey]: 'live' });
    // An undelivered gift's recipient outlives the reset, so its redelivery reaches that member.
    device.set(HELD_GIFTS_KEY, JSON.stringify([{ id: 'txn-1', gift_user_id: 7 }]));
    // Replaced before `draw` so that the page receives the failing version. The checks on storage,
    // cookies and navigation still apply in this case: a failed deletion must not stop the rest of
    // the wipe.
    if (failDelete) secure.deleteItemAsync = async () => Promise.reject(new Error('locked'));
    await draw('guest', { thread_max_height: 'short' });
    // A change whose save is still waiting: it is written before the wipe, never after it.
    act(() => updateSetting('thread_max_height', 'tall'));
    fireEvent.press(screen.getByText('Reset everything'));
    expect(dialogsDouble.last().message).toBe(
      'Are you sure you want to continue? This will remove all saved settings and you will have to log in again.',
    );
    act(() => dialogsDouble.press('OK'));
    // A second confirmation while the first runs starts nothing more.
    fireEvent.press(screen.getByText('Reset everything'));
    act(() => dialogsDouble.press('OK'));
    await waitFor(() => expect(screen.getByText('account page')).toBeTruthy());
    // Exactly one write: the waiting change to 'tall' was flushed, and putting the defaults back
    // afterwards saved nothing.
    expect(written.map((record) => record.thread_max_height)).toEqual(['tall']);
    expect([...device.keys()]).toEqual([HELD_GIFTS_KEY]);
    // Two confirmations were given, so a count of one shows that the second started no wipe of its
    // own.
    expect(cookiesDouble.clearAllCalls).toBe(1);
    if (!failDelete) expect(secure.items.has(config.streamingStorageKey)).toBe(false);
    expect(store.getState().thread_max_height).toBe(copyDefaultSettings().thread_max_height);
    // Compares identity, not content: the memory must hold the very object the store holds.
    expect(memory.record).toBe(store.getState());
    expect(memory.touched.size).toBe(0);
  });
});
