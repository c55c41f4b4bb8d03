/*
 * Checks the settings record through its whole life: defaults, stored values, changes, delayed
 * saving and a rebuilt provider stack. Changes come in through the settings hooks or a store slice
 * and must end in one shared record, which is then written to device storage and sent to the
 * forum. Each test mounts the provider with a fresh memory object and a fake sender, and steps
 * fake timers to control when a save is due.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { viewerCache } from '@/api/documents';
import { getViewerCache, setViewerCache } from '@/api/resolvers/viewerCache';

import {
  AppStateProvider,
  useAppState,
  useSaveSettings,
  useScopedState,
  useSettings,
  useSettingsStore,
  type AppStateProviderProps,
} from './appState';
import { createSettingsMemory, type SettingsMemory } from './settingsMemory';
import { userSettingsKey } from './settingsStorage';
import { SETTINGS_SYNC_DELAY_MS } from './settingsSync';
import { defaultSettings } from './userSettings';

let memory: SettingsMemory;
let send: jest.Mock;

// Fake timers let a test stop one millisecond before a save is due. The memory object and the
// storage are renewed because both would otherwise carry settings into the next test.
beforeEach(async () => {
  jest.useFakeTimers();
  memory = createSettingsMemory();
  send = jest.fn(async () => ({}));
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Gives null when nothing was written, which keeps "never saved" apart from a saved record.
 */
const stored = async () => {
  const text = await AsyncStorage.getItem(userSettingsKey());
  return text === null ? null : JSON.parse(text);
};

/**
 * The given props are spread last, so a test can replace the shared memory or sender as well as
 * add to them.
 */
function withProvider(props: Partial<AppStateProviderProps> = {}) {
  return ({ children }: { children: ReactNode }) => (
    <AppStateProvider memory={memory} sendPreferences={send} {...props}>
      {children}
    </AppStateProvider>
  );
}

/**
 * Calls the hooks in one component, so a change made through one can be compared at once with what
 * the others return.
 */
function useEverything() {
  return { app: useAppState(), writer: useSettings(), store: useSettingsStore(), save: useSaveSettings() };
}

describe('the settings record', () => {
  it('draws with defaults, then lays in the stored record keeping changes and purchase fields', () => {
    let initialSettings: unknown = undefined;
    const { result, rerender } = renderHook(useEverything, {
      // The wrapper reads initialSettings anew on each draw, so the rerender below passes the late
      // record. The inner wrapper is called as a plain function; used as a component it would be a
      // new type on each draw, and the provider would be mounted again and lose its state.
      wrapper: ({ children }) => withProvider({ initialSettings })({ children }),
    });
    expect(result.current.app.appState.settings).toEqual(defaultSettings);
    act(() => {
      // These changes are made while the stored record is still absent, and must survive its
      // arrival.
      result.current.writer.updateSetting('default_feed', 'latest');
      result.current.app.setAppState((s) => ({ ...s, iap_count: 2, gift_user_id: 9 }));
    });
    // The stored "trending" conflicts with the "latest" chosen above, and the member's change
    // wins. Appearance was not touched, so "dark" is taken from storage.
    initialSettings = { appearance: 'dark', default_feed: 'trending', swipe: { '@swipe/post/vote': 'left' } };
    rerender({});
    const { appState } = result.current.app;
    expect(appState).toMatchObject({ iap_count: 2, gift_user_id: 9, is_loading: false });
    expect(appState.settings).toMatchObject({ appearance: 'dark', default_feed: 'latest' });
    expect(appState.settings.swipe['@swipe/post/vote']).toBe('left');
    // One record: the store and the state hold the same object.
    expect(result.current.store.getState()).toBe(appState.settings);
  });

  it('starts a rebuilt stack from the latest record, not the one read at start-up', () => {
    const initialSettings = { appearance: 'dark' };
    const first = renderHook(useEverything, { wrapper: withProvider({ initialSettings }) });
    act(() => first.result.current.store.slice('appearance_auto').set(false));
    act(() => first.result.current.writer.updateSetting('thread_preview', true));
    first.unmount();
    // The second mount gets the same start-up record but shares the memory object with the first.
    // Both changes, one through a slice and one through updateSetting, must come from there, while
    // "dark" still stems from the start-up record.
    const second = renderHook(useEverything, { wrapper: withProvider({ initialSettings }) });
    expect(second.result.current.app.appState.settings).toMatchObject({
      appearance: 'dark',
      appearance_auto: false,
      thread_preview: true,
    });
    // Purchase fields start again with the new stack.
    expect(second.result.current.app.appState.iap_count).toBe(0);
  });

  it('redraws a slice follower only when its key changes', () => {
    const drawn = jest.fn();
    function Follower() {
      // Counts draws from inside the component, so a needless redraw shows even when the text
      // stays the same.
      drawn();
      const preview = useScopedState(useSettingsStore().slice('thread_preview'));
      return <Text>{String(preview.get())}</Text>;
    }
    function Other() {
      const store = useSettingsStore();
      const { updateSetting } = useSettings();
      return (
        <>
          <Pressable onPress={() => updateSetting('thread_preview', true)}>
            <Text>preview</Text>
          </Pressable>
          <Pressable onPress={() => store.slice('counter1').set(1)}>
            <Text>other</Text>
          </Pressable>
        </>
      );
    }
    // Kept in one constant, so the provider type stays the same while the children are pressed.
    const Wrapper = withProvider();
    render(
      <Wrapper>
        <Follower />
        <Other />
      </Wrapper>,
    );
    expect(screen.getByText('false')).toBeTruthy();
    fireEvent.press(screen.getByText('preview'));
    expect(screen.getByText('true')).toBeTruthy();
    // Taken after the followed key has changed. Setting counter1 next must leave this count as it
    // is.
    const before = drawn.mock.calls.length;
    fireEvent.press(screen.getByText('other'));
    expect(drawn).toHaveBeenCalledTimes(before);
  });
});

describe('saving', () => {
  it('stores and sends one record after a burst of changes settles', async () => {
    const { result } = renderHook(useEverything, { wrapper: withProvider({ initialSettings: {} }) });
    act(() => result.current.writer.updateSetting('appearance', 'dark'));
    // Half the delay passes before the second change, which has to restart the wait. By the check
    // below, one and a half delays less a millisecond have passed since the first change, so a
    // timer that was not restarted would have sent already.
    act(() => jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS / 2));
    act(() => result.current.writer.updateSetting('default_tab', 'forums'));
    // A settings change made through setAppState joins the same pending save as updateSetting.
    act(() => result.current.writer.setAppState((s) => ({ ...s, settings: { ...s.settings, counter2: 5 } })));
    act(() => jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS - 1));
    expect(send).not.toHaveBeenCalled();
    // The last millisecond fires the save. The async act also lets the storage write finish before
    // it is read back.
    await act(async () => jest.advanceTimersByTime(1));
    expect(send).toHaveBeenCalledTimes(1);
    const sent = JSON.parse(send.mock.calls[0][0]);
    expect(sent).toEqual(result.current.app.appState.settings);
    expect(sent).toMatchObject({ appearance: 'dark', default_tab: 'forums', counter2: 5 });
    expect(await stored()).toEqual(sent);
  });

  it('keeps a slice change and a later setting in memory and on the device', async () => {
    const { result } = renderHook(useEverything, {
      wrapper: withProvider({ initialSettings: { feedOverrideDisplayStyle__4: 'condensed' } }),
    });
    act(() => {
      result.current.store.slice('swipe_preview_shown').set(false);
      // Saving directly writes to the device without waiting for the delay and sends nothing to
      // the forum, as the next checks show with the clock moved by 0.
      result.current.save(result.current.store.getState());
    });
    await act(async () => jest.advanceTimersByTime(0));
    expect(send).not.toHaveBeenCalled();
    expect(await stored()).toMatchObject({ swipe_preview_shown: false });
    act(() => result.current.writer.updateSetting('initial_feed_id', 3));
    await act(async () => jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS));
    // The later save writes the whole record, so it must still contain the earlier slice change
    // and the per-feed key from the start-up record. A save built from an older copy would drop
    // them.
    const expected = {
      swipe_preview_shown: false,
      initial_feed_id: 3,
      feedOverrideDisplayStyle__4: 'condensed',
    };
    expect(result.current.app.appState.settings).toMatchObject(expected);
    expect(await stored()).toMatchObject(expected);
  });

  it('runs a waiting save when the stack is rebuilt, and ignores a failing storage and forum', async () => {
    // Both targets fail here. Neither rejection may surface, and the record in memory must keep
    // the change.
    send.mockRejectedValue(new Error('offline'));
    const storage = {
      getItem: async () => null,
      setItem: jest.fn(async () => Promise.reject(new Error('full'))),
    };
    const { result, unmount } = renderHook(useEverything, { wrapper: withProvider({ storage }) });
    act(() => result.current.writer.updateSetting('counter1', 4));
    // The clock is not moved, so the save can only come from the unmount itself.
    unmount();
    await act(async () => {});
    expect(JSON.parse(send.mock.calls[0][0])).toMatchObject({ counter1: 4 });
    // The storage and the forum receive the same text, even though both calls fail.
    expect(storage.setItem).toHaveBeenCalledWith(userSettingsKey(), send.mock.calls[0][0]);
    expect(memory.record).toMatchObject({ counter1: 4 });
  });
  it.each([
    ['goes to the forum while the token is usable', true, 1],
    ['stays on the device once a forced logout has started', false, 0],
  ])('a save waiting when the stack is rebuilt %s', async (_case, usable, sends) => {
    const { result, unmount } = renderHook(useEverything, {
      wrapper: withProvider({ canSendPreferences: () => usable }),
    });
    act(() => result.current.writer.updateSetting('counter1', 5));
    unmount();
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(sends);
    expect(await stored()).toMatchObject({ counter1: 5 });
  });
});

describe('the root operations', () => {
  it('forceAppReload empties the viewer caches, then raises the reload counter', () => {
    let key = 0;
    // Stands in for a React state setter, which accepts a value or a function of the current
    // value. The counter goes from 0 to 1.
    const setAppCacheKey = jest.fn((next) => {
      key = typeof next === 'function' ? next(key) : next;
    });
    const resetGraphqlClient = jest.fn();
    // Two separate viewer caches are filled, because a reload that emptied only one would leave
    // old viewer data behind.
    viewerCache.value = { date: 1, ret: {} as never };
    setViewerCache({ date: 1, ret: {} });
    const { result } = renderHook(useAppState, {
      wrapper: withProvider({ setAppCacheKey, resetGraphqlClient }),
    });
    act(() => result.current.forceAppReload());
    expect(viewerCache.value).toBeNull();
    expect(getViewerCache()).toBeNull();
    expect(key).toBe(1);
    result.current.resetGraphqlClient();
    // A count of one also shows that forceAppReload did not reset the client on its own.
    expect(resetGraphqlClient).toHaveBeenCalledTimes(1);
  });

  it('outside the provider gives the defaults and does nothing', async () => {
    // No wrapper is given, so the hooks fall back to defaults instead of throwing.
    const { result } = renderHook(useEverything);
    expect(result.current.app.appState).toMatchObject({ settings: defaultSettings, iap_count: 0 });
    expect(() => result.current.app.forceAppReload()).not.toThrow();
    act(() => result.current.writer.updateSetting('counter1', 1));
    // A full delay passes, so a save would have run by now if the change had been accepted.
    await act(async () => jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS));
    expect(await stored()).toBeNull();
  });
});
