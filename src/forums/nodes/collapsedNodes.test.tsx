/*
 * Exercises the collapsed-sections hook and the hidden-nodes hook against a mocked AsyncStorage.
 * The storage mock's own read and write functions are saved at load, so a case can delay or fail
 * them and the next case still starts with working ones. The collapse cases turn on order: a
 * holder must finish its own read before any change of its state reaches the device. The
 * hidden-node case needs the app data provider around the hook and checks both the list and the
 * logged taps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as logging from '@/api/logging';
import { AppDataProvider } from '@/app/state';

import { COLLAPSED_NODES_KEY, useCollapsedNodes } from './collapsedNodes';
import { useHiddenNodes } from './hiddenNodes';

/**
 * Values written under the collapsed key, in call order. Writes a test makes itself count too,
 * until jest.clearAllMocks empties the record.
 */
const writes = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls
    .filter(([key]) => key === COLLAPSED_NODES_KEY)
    .map(([, v]) => v);

const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;
/**
 * Taken before any case replaces them. holdReads also calls the saved read once its gate opens.
 */
const storedGetItem = getItem.getMockImplementation()!;
const storedSetItem = setItem.getMockImplementation()!;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Runs after the clear, so each case begins with empty storage and an empty call record.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Put back by hand what mockImplementation and mockRejectedValue replaced; a rejecting read left
  // in place would reach the next case.
  getItem.mockImplementation(storedGetItem);
  setItem.mockImplementation(storedSetItem);
});

/** Holds the next reads of the device storage until `release` is called. */
function holdReads() {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when holdReads returns.
  // Reads made after the release pass straight through, since the gate stays resolved.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  getItem.mockImplementation(async (key: string) => {
    await gate;
    return storedGetItem(key);
  });
  return () => release();
}

describe('useCollapsedNodes', () => {
  it('starts with "hidden" collapsed and writes nothing before its own read', async () => {
    const release = holdReads();
    const { result } = renderHook(() => useCollapsedNodes());
    expect(result.current.collapsedSections).toEqual({ hidden: true });
    // Changed while `read` is still false, so the hook keeps it in state with `write` false.
    act(() => result.current.setCollapsedSections({ hidden: true, '3': true }));
    expect(writes()).toEqual([]);
    await act(async () => release());
    // Nothing was stored, so the change stays and is not written yet.
    expect(result.current.collapsedSections).toEqual({ hidden: true, '3': true });
    expect(writes()).toEqual([]);
    // The read has finished by now, so this change is written, and whole: the earlier '3' goes to
    // the device with it.
    act(() => result.current.setCollapsedSections((old) => ({ ...old, watched: true })));
    await waitFor(() =>
      expect(writes()).toEqual([JSON.stringify({ hidden: true, '3': true, watched: true })]),
    );
  });

  it('restores the stored record and writes it back once', async () => {
    await AsyncStorage.setItem(COLLAPSED_NODES_KEY, JSON.stringify({ topNodes: true }));
    // Drops the seeding write from the record; writes() would otherwise show two entries instead
    // of the one write-back.
    jest.clearAllMocks();
    const { result } = renderHook(() => useCollapsedNodes());
    // The stored record replaces the default instead of merging with it, so `hidden` is gone.
    await waitFor(() => expect(result.current.collapsedSections).toEqual({ topNodes: true }));
    await waitFor(() => expect(writes()).toEqual([JSON.stringify({ topNodes: true })]));
  });

  it.each([
    ['not JSON', '{"hidden": tr'],
    ['a list', '[1, 2]'],
    ['a number', '5'],
  ])('ignores a stored value that is %s, and the next change overwrites it', async (_case, text) => {
    // Each text is turned down at a different point: the cut-off JSON throws in the parser, the
    // list fails the array check and the number fails the object check.
    await AsyncStorage.setItem(COLLAPSED_NODES_KEY, text);
    const { result } = renderHook(() => useCollapsedNodes());
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    // Lets the read's promise chain settle. A change made before that would stay in memory and the
    // wait below would time out.
    await act(async () => undefined);
    expect(result.current.collapsedSections).toEqual({ hidden: true });
    act(() => result.current.setCollapsedSections({ uncategorized: true }));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(COLLAPSED_NODES_KEY)).toBe('{"uncategorized":true}'),
    );
  });

  it('a second list opened beside the first does not overwrite the record before reading it', async () => {
    const first = renderHook(() => useCollapsedNodes());
    await act(async () => undefined);
    act(() => first.result.current.setCollapsedSections({ '6': true }));
    await waitFor(async () => expect(await AsyncStorage.getItem(COLLAPSED_NODES_KEY)).toBe('{"6":true}'));

    jest.clearAllMocks();
    // Holds only the second holder's read; the first has finished its own and written {"6":true}.
    const release = holdReads();
    const second = renderHook(() => useCollapsedNodes());
    await act(async () => undefined);
    expect(writes()).toEqual([]);
    await act(async () => release());
    expect(second.result.current.collapsedSections).toEqual({ '6': true });
    // The holders keep their own copies; the last write wins.
    act(() => second.result.current.setCollapsedSections({ '6': false }));
    await waitFor(async () => expect(await AsyncStorage.getItem(COLLAPSED_NODES_KEY)).toBe('{"6":false}'));
    // The first holder read the device once, at mount, so the second's write does not reach it.
    expect(first.result.current.collapsedSections).toEqual({ '6': true });
  });

  it('keeps its state when the device storage fails', async () => {
    // A failed read counts as a finished one with nothing stored, so the change below still tries
    // to write; the failed write is swallowed and the state stays.
    getItem.mockRejectedValue(new Error('disk'));
    setItem.mockRejectedValue(new Error('disk'));
    const { result } = renderHook(() => useCollapsedNodes());
    await act(async () => undefined);
    act(() => result.current.setCollapsedSections({ watched: true }));
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalled());
    expect(result.current.collapsedSections).toEqual({ watched: true });
  });
});

describe('useHiddenNodes', () => {
  it('hide appends (duplicates too) and unhide removes every copy, each logging its tap', () => {
    const events: unknown[] = [];
    jest.spyOn(logging, 'logEvent').mockImplementation((...args) => void events.push(args));
    const wrapper = ({ children }: { children: ReactNode }) => <AppDataProvider>{children}</AppDataProvider>;
    const { result } = renderHook(() => useHiddenNodes(), { wrapper });
    act(() => result.current.hide(4));
    act(() => result.current.hide(7));
    act(() => result.current.hide(4));
    expect(result.current.hiddenNodes).toEqual([4, 7, 4]);
    // Removal compares ids strictly, so both copies of the number 4 go and 7 stays.
    act(() => result.current.unhide(4));
    expect(result.current.hiddenNodes).toEqual([7]);
    expect(events).toEqual([
      ...[4, 7, 4].map((id) => ['SwipeActionTap', { type: 'hide', content_id: id, content_type: 'node' }]),
      ['SwipeActionTap', { type: 'unhide', content_id: 4, content_type: 'node' }],
    ]);
  });
});
