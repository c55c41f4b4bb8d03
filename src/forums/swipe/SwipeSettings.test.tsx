/*
 * Checks the swipe settings at two levels. The row builder is called directly with a type and the
 * forum flag, while the screen is rendered against the member harness and driven through presses.
 * Each screen test calls draw first, which empties the recorded writes and both doubles before
 * rendering. Presses then go to the action sheet or dialog double, and the outcome is read back
 * from two places: the live store, captured by a helper component, and the JSON handed to the
 * storage stub.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { memberAndGuestHarnesses } from '@/api/client/testHarness';
import '@/app/i18n';
import { AppStateProvider, defaultSwipeSettings, useSettingsStore, type SettingsStore } from '@/app/state';
import { createSettingsMemory } from '@/app/state/settingsMemory';
import { BottomSheetProvider } from '@/kit';
import { actionSheetDouble } from '@/platform/actionSheet.double';
import { dialogsDouble } from '@/platform/dialogs.double';

import { TOKENS } from '../../../test/servers/forum';
import { swipeSettingRows, SwipeSettings } from './SwipeSettings';
import { SWIPE_TYPES } from './tables';

// Jest hoists these mocks above the imports, so each factory has to load its module with require
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// The screen's action sheet and the imported actionSheetDouble come from the same double module,
// which lets a test read the options and pick one.
jest.mock('@/platform/actionSheet', () => require('@/platform/actionSheet.double'));
jest.mock('@/platform/dialogs', () => require('@/platform/dialogs.double'));

const harnesses = memberAndGuestHarnesses(TOKENS.member);
let store: SettingsStore;
let written: Record<string, unknown>[] = [];

function GrabStore() {
  const current = useSettingsStore();
  // With no dependency list the effect runs after every render of this component, so store is set
  // once render returns.
  useEffect(() => {
    store = current;
  });
  return null;
}

/**
 * Reading gives null, so the starting settings come only from initialSettings. Writes are parsed
 * as they arrive, and void drops the number push returns.
 */
const storage = {
  getItem: async () => null,
  setItem: async (_key: string, value: string) => void written.push(JSON.parse(value)),
};

function draw(stored: Record<string, unknown> = {}) {
  written = [];
  actionSheetDouble.reset();
  dialogsDouble.reset();
  // The settings holder sits outside the client, so it brings in no forum phrases here.
  render(
    <AppStateProvider initialSettings={stored} storage={storage} memory={createSettingsMemory()}>
      <ApolloProvider client={harnesses.member.client}>
        <BottomSheetProvider>
          <GrabStore />
          <SwipeSettings />
        </BottomSheetProvider>
      </ApolloProvider>
    </AppStateProvider>,
  );
}

describe('swipe setting rows', () => {
  // The ignore row appears for node only when the flag is true, and the order of the ids is
  // checked too.
  it.each([
    ['node', true, ['followNode', 'markReadNode', 'reply', 'ignore', 'more']],
    ['node', false, ['followNode', 'markReadNode', 'reply', 'more']],
    [
      'thread',
      false,
      ['followThread', 'markReadThread', 'reply', 'bookmark', 'share', 'dismiss', 'report', 'more'],
    ],
    ['post', false, ['react', 'quote', 'report']],
  ] as const)('%s with the forum flag %s', (type, flag, ids) => {
    const rows = swipeSettingRows(type, flag);
    expect(rows.map((row) => row.key)).toEqual(ids.map((id) => `@swipe/${type}/${id}`));
    for (const row of rows) {
      expect(row.placements).toEqual(
        row.key.endsWith('/more') ? ['right', 'left'] : ['right', 'left', 'menu'],
      );
    }
  });

  it('takes glyph and colour from the table', () => {
    const [watch] = swipeSettingRows('thread', true);
    expect(watch).toMatchObject({ icon: SWIPE_TYPES.thread[0].icon, color: SWIPE_TYPES.thread[0].color });
  });
});

describe('swipe settings screen', () => {
  it('lists the groups with their placements, ignore rows once the forum offers ignoring', async () => {
    draw({ swipe: { '@swipe/thread/report': '' } });
    for (const title of ['Forums', 'Threads', 'Posts', 'Reset']) expect(screen.getByText(title)).toBeTruthy();
    // The flag comes with the viewer query, so these rows need waiting for. There are two, one
    // under Forums and one under Threads.
    await waitFor(() => expect(screen.getAllByText('Ignore')).toHaveLength(2));
    expect(screen.getAllByText('More actions')).toHaveLength(2);
    // The default of thread share is the More menu; a key without a placement shows a chevron.
    expect(screen.getAllByText('More Menu').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('setting-chevron').length).toBeGreaterThan(0);
  });

  it('stores "Left Swipe" as the right edge and saves the whole record on the device', async () => {
    draw();
    fireEvent.press(screen.getByText('Share'));
    expect(actionSheetDouble.last().options).toEqual(['Cancel', 'Left Swipe', 'Right Swipe', 'More Menu']);
    // Index 0 is Cancel, so 1 picks "Left Swipe", whose stored value is "right".
    act(() => actionSheetDouble.choose(1));
    expect(store.getState().swipe['@swipe/thread/share']).toBe('right');
    await waitFor(() => expect(written).toHaveLength(1));
    expect(written[0]).toMatchObject({ swipe: { '@swipe/thread/share': 'right' } });
    // The round trip through JSON drops what JSON cannot hold, such as undefined values, so the
    // state compares equal to the parsed write.
    expect(written[0]).toEqual(JSON.parse(JSON.stringify(store.getState())));
  });

  it('offers only the two edges for the More button', () => {
    draw();
    fireEvent.press(screen.getAllByText('More actions')[1]!);
    expect(actionSheetDouble.last().options).toEqual(['Cancel', 'Left Swipe', 'Right Swipe']);
  });

  it('resets exactly the default placements after asking, and cancels without a change', async () => {
    // The second key belongs to a type the screen does not list, and the third is one the reset
    // must drop.
    const changed = {
      '@swipe/thread/share': 'left',
      '@swipe/conversation/markRead': 'menu',
      '@swipe/extra/key': 'left',
    };
    draw({ swipe: changed });
    fireEvent.press(screen.getByText('Reset settings'));
    expect(dialogsDouble.last()).toMatchObject({
      title: 'Reset swipe settings',
      message: 'This will revert swipe settings to default. Are you sure you want to reset?',
      cancelable: true,
    });
    act(() => dialogsDouble.press('Cancel'));
    expect(store.getState().swipe).toMatchObject(changed);

    fireEvent.press(screen.getByText('Reset settings'));
    act(() => dialogsDouble.press('Reset'));
    expect(store.getState().swipe).toEqual(defaultSwipeSettings);
    // Adding or removing a default placement means changing this count.
    expect(Object.keys(store.getState().swipe)).toHaveLength(26);
    // Pressing Reset opens a second dialog, so the last one is now the success message.
    expect(dialogsDouble.last().title).toBe('Settings were successfully reset.');
    await waitFor(() => expect(written.at(-1)?.swipe).toEqual(defaultSwipeSettings));
  });
});
