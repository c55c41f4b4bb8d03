/*
 * Tests snoozed content through the provider and directly on the store, with `AsyncStorage` as the
 * link between runs. `mount` renders a probe that shows the dismissed thread ids as JSON and hands
 * out the current state, so a test can act and then read the text. Remounting plays the part of an
 * app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DismissStateProvider, useDismissState, type DismissState } from './DismissStateProvider';
import { DISMISS_STORAGE_KEY, createDismissStore, wipeDismissedContent } from './dismissStore';

const HOUR = 3_600_000;

/**
 * Calls the hook as a reader would, so a changed text proves that readers were rendered again.
 */
function Probe({ onState }: { onState?: (s: DismissState) => void }) {
  const state = useDismissState();
  onState?.(state);
  return <Text testID="ids">{JSON.stringify(state.getDismissedIds('thread'))}</Text>;
}

async function mount() {
  let api!: DismissState;
  const view = render(
    <DismissStateProvider>
      <Probe onState={(s) => (api = s)} />
    </DismissStateProvider>,
  );
  // Wait for the stored record to be read.
  await act(async () => {});
  // Returns a function, not the value, because `api` is replaced on each render and a copy would
  // go stale.
  return { view, api: () => api };
}

beforeEach(async () => {
  // Stored records would otherwise carry over from one test to the next.
  await AsyncStorage.clear();
  jest.useRealTimers();
});

describe('dismiss store', () => {
  it('keeps snoozes per member and survives a restart', async () => {
    const first = await mount();
    act(() => first.api().setUserId(7));
    act(() => first.api().setDismissContent({ id: 11, type: 'thread', title: 'A', duration: HOUR }));
    act(() => first.api().setUserId(8));
    act(() => first.api().setDismissContent({ id: 12, type: 'thread', duration: HOUR }));
    // Member 8 sees just its own entry, although 11 is still held for member 7.
    expect(screen.getByTestId('ids').props.children).toBe('[12]');
    // From here on only storage can carry the entries over to the second mount.
    first.view.unmount();

    const second = await mount();
    act(() => second.api().setUserId(7));
    await waitFor(() => expect(screen.getByTestId('ids').props.children).toBe('[11]'));
    expect(second.api().getDismissContent().thread?.['11']?.title).toBe('A');
    // Member 0 has no entries in this test, so the entry of member 7 must vanish from the list.
    act(() => second.api().setUserId(0));
    expect(screen.getByTestId('ids').props.children).toBe('[]');
  });

  it('removes one entry and drops the emptied content type', async () => {
    const { api } = await mount();
    act(() => api().setUserId(3));
    act(() => api().setDismissContent({ id: 5, type: 'thread', duration: HOUR }));
    act(() => api().setDismissContent({ id: 6, type: 'thread', duration: HOUR }));
    act(() => api().removeDismissContent({ id: 5, type: 'thread' }));
    expect(screen.getByTestId('ids').props.children).toBe('[6]');
    act(() => api().removeDismissContent({ id: 6, type: 'thread' }));
    // Once the last thread is gone, no thread group with empty contents may remain.
    expect(api().getDismissContent()).toEqual({});
  });

  it('lets a snooze run out, re-rendering readers when it ends', async () => {
    // The clock is faked before mounting, so the snooze runs from 1,000,000 to 87,400,000.
    jest.useFakeTimers({ now: 1_000_000 });
    const { api } = await mount();
    act(() => api().setUserId(1));
    act(() => api().setDismissContent({ id: 9, type: 'thread', duration: 86_400_000 }));
    // Stops 10 ms before the end; the 20 ms below go 10 ms past it.
    act(() => jest.advanceTimersByTime(86_400_000 - 10));
    expect(screen.getByTestId('ids').props.children).toBe('[9]');
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('ids').props.children).toBe('[]');
    // The expired entry must leave the stored record too, not just the rendered list.
    const stored = JSON.parse((await AsyncStorage.getItem(DISMISS_STORAGE_KEY)) ?? '{}');
    expect(stored).toEqual({});
  });

  it('drops entries that expired while the app was closed', async () => {
    // Seeds one entry that ended a millisecond ago and one with an hour left, so loading has to
    // tell them apart.
    await AsyncStorage.setItem(
      DISMISS_STORAGE_KEY,
      JSON.stringify({
        '4': {
          thread: {
            '1': { id: 1, type: 'thread', dismissedAt: 0, expiresAt: Date.now() - 1 },
            '2': { id: 2, type: 'thread', dismissedAt: 0, expiresAt: Date.now() + HOUR },
          },
        },
      }),
    );
    const { api } = await mount();
    act(() => api().setUserId(4));
    expect(screen.getByTestId('ids').props.children).toBe('[2]');
  });

  it('keeps a snooze made before the stored record was read', async () => {
    await AsyncStorage.setItem(
      DISMISS_STORAGE_KEY,
      JSON.stringify({
        '0': { thread: { '1': { id: 1, type: 'thread', dismissedAt: 0, expiresAt: null } } },
      }),
    );
    // Uses the store without the provider so that the test decides when `load` runs.
    const store = createDismissStore(AsyncStorage);
    // Runs before `load`, which must merge the stored record with this entry instead of replacing
    // it. The seeded entry has a null `expiresAt` and is kept as well.
    store.getState().setDismissContent({ id: 2, type: 'thread', duration: HOUR });
    await store.load();
    expect(store.getState().getDismissedIds('thread').sort()).toEqual([1, 2]);
    const stored = JSON.parse((await AsyncStorage.getItem(DISMISS_STORAGE_KEY)) ?? '{}');
    // The merged result has to be written back, or the early snooze would be lost at the next
    // start.
    expect(Object.keys(stored['0'].thread).sort()).toEqual(['1', '2']);
    // No provider owns this store, so the test disposes of it itself.
    store.dispose();
  });

  it('survives unreadable stored data', async () => {
    await AsyncStorage.setItem(DISMISS_STORAGE_KEY, '{not json');
    const store = createDismissStore(AsyncStorage);
    // Broken JSON must not make `load` reject; the store then starts empty.
    await store.load();
    expect(store.getState().getDismissedIds('thread')).toEqual([]);
    store.dispose();
  });

  it('wipes every member on logout', async () => {
    const { api } = await mount();
    act(() => api().setUserId(2));
    act(() => api().setDismissContent({ id: 1, type: 'thread', duration: HOUR }));
    // Awaited so that storage has been cleared before it is read.
    await act(() => api().clearAll());
    expect(screen.getByTestId('ids').props.children).toBe('[]');
    expect(await AsyncStorage.getItem(DISMISS_STORAGE_KEY)).toBeNull();

    // Puts a record back first, so that the null below can come only from the standalone wipe.
    await AsyncStorage.setItem(DISMISS_STORAGE_KEY, '{}');
    await wipeDismissedContent();
    expect(await AsyncStorage.getItem(DISMISS_STORAGE_KEY)).toBeNull();
  });
});
