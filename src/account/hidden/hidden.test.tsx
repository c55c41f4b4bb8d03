/*
 * Tests the ignored and snoozed lists, from the choice of tabs up to a rendered restore. Rendered
 * cases share one wrapper that supplies app state, the member's client, a dismiss store in memory
 * and navigation. The snooze test fills that store from inside the tree, calls a row's own handler
 * and steps fake time over the busy period.
 */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { memberAndGuestHarnesses } from '@/api/client/testHarness';
import '@/app/i18n';
import { AppStateProvider } from '@/app/state';
import { createSettingsMemory } from '@/app/state/settingsMemory';
import { BottomSheetProvider } from '@/kit';
import { DismissStateProvider, useDismissState } from '@/kit/dismiss/DismissStateProvider';

import { TOKENS } from '../../../test/servers/forum';
import { Dismissed, UNDISMISS_BUSY_MS } from './Dismissed';
import { IgnoredUsers, ignoredTabs } from './Ignored';

// Swaps in the mock that the sheet library provides, marked as an ES module so that its imports
// keep their shape.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

const harnesses = memberAndGuestHarnesses(TOKENS.member);

/**
 * Stands in for the device storage with the same promise-based calls. A key that was never set
 * reads as null, not undefined.
 */
const memoryStorage = () => {
  const items = new Map<string, string>();
  return {
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => void items.set(k, v),
    removeItem: async (k: string) => void items.delete(k),
  };
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <AppStateProvider memory={createSettingsMemory()}>
      <ApolloProvider client={harnesses.member.client}>
        <DismissStateProvider storage={memoryStorage() as never}>
          <BottomSheetProvider>
            <NavigationContainer>{children}</NavigationContainer>
          </BottomSheetProvider>
        </DismissStateProvider>
      </ApolloProvider>
    </AppStateProvider>
  );
}

// Calls the tab builder directly, so both the set and its order are checked without rendering.
it.each([
  [false, ['ignoredUsers']],
  [true, ['ignoredForums', 'ignoredThreads', 'ignoredUsers']],
])('with the ignore add-on %s the tabs are %j', (flag, keys) => {
  expect(ignoredTabs(flag).map((tab) => tab.key)).toEqual(keys);
});

it('lists the ignored members from the forum', async () => {
  render(
    <Providers>
      <IgnoredUsers />
    </Providers>,
  );
  await waitFor(() => expect(screen.getByText('Gale Quench')).toBeTruthy());
});

describe('snoozed threads', () => {
  // The store is reachable only through its hook, so a component that renders nothing does the
  // seeding, in an effect after mount.
  function Seed() {
    const { setDismissContent } = useDismissState();
    useEffect(() => {
      setDismissContent({ id: 6, type: 'thread', title: 'Dark mode is here', user: { username: 'Edda' } });
    }, [setDismissContent]);
    return null;
  }

  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('"Unsnooze" shows the busy indicator, then the list without the thread', async () => {
    // Fake timers go in before rendering, so that the busy timeout is created on the clock the
    // test controls.
    jest.useFakeTimers();
    render(
      <Providers>
        <Seed />
        <Dismissed />
      </Providers>,
    );
    await waitFor(() => expect(screen.getByText('Dark mode is here')).toBeTruthy());
    // Looks for the first element whose props carry the restore handler, which avoids having to
    // simulate the swipe.
    const row = screen.UNSAFE_root.findAll((n) => typeof n.props?.handlers?.undismiss === 'function')[0]!;
    // act applies the state changes before the next line looks for the indicator.
    act(() => row.props.handlers.undismiss(6));
    expect(screen.getByTestId('dismissed-busy')).toBeTruthy();
    // Advancing by the exported constant keeps the test right if the duration changes.
    act(() => jest.advanceTimersByTime(UNDISMISS_BUSY_MS));
    expect(screen.queryByTestId('dismissed-busy')).toBeNull();
    // Checked after the indicator has gone, since the list is hidden while busy and the text would
    // be absent either way.
    expect(screen.queryByText('Dark mode is here')).toBeNull();
  });
});
