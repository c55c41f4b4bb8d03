/** The floating button: its entries for guests and members, and what a press reports. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { setUpClientHarnesses } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { untilQueriesSettled } from '@/forums/threads/testing';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { fabActionList } from './actions';
import { FAB } from './FAB';

// Exercises the list builder as a plain function, with no rendering or client. The table compares
// the complete label list, so it checks the order of entries (caller's actions first, then Media,
// then Social) as well as their presence.
describe('fabActionList', () => {
  const a = { icon: 'pencil', label: 'A', onPress: jest.fn() };
  it.each([
    [
      'a guest with both feeds',
      [a],
      true,
      ['Latest', 'Media', 'Social'],
      ['A', 'Share media', 'Share a social status'],
    ],
    ['a guest with none of them', [a], true, ['Latest'], ['A']],
    ['a guest with Social alone', [a], true, ['Social'], ['A', 'Share a social status']],
    ['a member', [a], false, ['Media', 'Social'], ['A']],
    [
      'a guest without actions',
      undefined,
      true,
      ['Media', 'Social'],
      ['Share media', 'Share a social status'],
    ],
  ] as const)('%s', (_label, actions, guest, titles, labels) => {
    // The casts to `never` let the readonly, possibly undefined tuples of the table through the
    // parameter type.
    const list = fabActionList(actions as never, guest, titles);
    expect(list.map((entry) => entry.label)).toEqual(labels);
  });

  // With one action the guest's list is [A, Share media, Share a social status], so the leading
  // comma skips A. Pressing the two extras must call A's handler twice. With an empty array the
  // list holds just "Share media", whose press finds no first action and must end quietly.
  it('runs the first action from the extra entries, and nothing without one', () => {
    const first = { icon: 'pencil', label: 'A', onPress: jest.fn() };
    const [, media, social] = fabActionList([first], true, ['Media', 'Social']);
    media!.onPress();
    social!.onPress();
    expect(first.onPress).toHaveBeenCalledTimes(2);
    const [none] = fabActionList([], true, ['Media']);
    expect(() => none!.onPress()).not.toThrow();
  });
});

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member }, guest: { token: null } });

/**
 * The button reads the viewer and the feeds through Apollo and draws with Paper, so both providers
 * must wrap it.
 */
function renderFab(who: 'member' | 'guest', ui: ReactNode) {
  return render(
    <GraphqlClientFacade.ApolloProvider client={harnesses[who].client}>
      <PaperProvider>{ui}</PaperProvider>
    </GraphqlClientFacade.ApolloProvider>,
  );
}

describe('FAB', () => {
  it.each(['member', 'guest'] as const)(
    'with `open` unset, reports open on every press and shows no list (%s)',
    async (who) => {
      // `setOpen` is a bare mock that feeds nothing back, so `open` stays unset and the second
      // press asks for `true` again instead of toggling to `false`.
      const setOpen = jest.fn();
      renderFab(who, <FAB visible actions={[]} openIcon="reply" setOpen={setOpen} testID="reply-fab" />);
      const button = await screen.findByTestId('reply-fab');
      fireEvent.press(button);
      fireEvent.press(button);
      expect(setOpen.mock.calls).toEqual([[true], [true]]);
      // The seeded forum has no "Media" or "Social" feed, so a guest gets no entries either.
      await waitFor(() => expect(harnesses[who].server.requestsTo('/me').length).toBeGreaterThan(0));
      // An absent label proves nothing while the viewer or feeds are still loading, so the test
      // waits for the `/me` request and then for the queries to settle.
      await untilQueriesSettled(harnesses[who]);
      expect(screen.queryByText('Share media')).toBeNull();
    },
  );

  // `openIcon` gives way to the close icon only while `open` is true.
  it.each([
    [false, 'reply'],
    [true, 'close'],
  ])('open %p shows the icon %p', async (open, icon) => {
    renderFab('member', <FAB visible actions={[]} open={open} openIcon="reply" testID="fab" />);
    await screen.findByTestId('fab');
    await untilQueriesSettled(harnesses.member);
    // Counts nodes anywhere in the tree that carry the icon's name as `source` or `name`, since
    // the layers of an icon may pass it under either prop.
    const drawn = (name: string) =>
      screen.UNSAFE_root.findAll((n) => n.props?.source === name || n.props?.name === name).length;
    expect(drawn(icon)).toBeGreaterThan(0);
    expect(drawn(icon === 'close' ? 'reply' : 'close')).toBe(0);
  });

  it.each([
    ['guest', ['Share media', 'Share a social status']],
    ['member', []],
  ] as const)('reads the feed list for a %s: extra entries %j', async (who, extras) => {
    // Scripts a forum whose two feeds, ids 7 and 8, bear the exact titles that the guest entries
    // look for.
    harnesses[who].server.script('GET', `${LOCAL_PATHS.restApi}orvfeeds`, {
      json: {
        feeds: ['Media', 'Social'].map((title, n) => ({
          id: 7 + n,
          title,
          default: false,
          display_order: n + 1,
          show_in_list: true,
          display_style: 'expanded',
        })),
      },
    });
    const first = jest.fn();
    renderFab(who, <FAB visible open actions={[{ icon: 'pencil', label: 'Write', onPress: first }]} />);
    await screen.findByLabelText('Write');
    await untilQueriesSettled(harnesses[who]);
    for (const label of ['Share media', 'Share a social status']) {
      // The speed dial hides its labels from the accessibility tree while they animate in.
      const entry = screen.queryByText(label, { includeHiddenElements: true });
      expect(!!entry).toBe(extras.includes(label as never));
      if (entry) fireEvent.press(entry);
    }
    // Both extras run the first action, so a guest's two presses give 2 calls and a member, who
    // has no extras, gives 0.
    expect(first).toHaveBeenCalledTimes(extras.length);
    // The member's feed query is skipped, so no request may reach the server; the guest makes
    // exactly one.
    expect(harnesses[who].server.requestsTo('/orvfeeds').length).toBe(who === 'guest' ? 1 : 0);
    // Unmounted here, so the speed dial's animation cannot end after the test.
    await act(async () => screen.unmount());
  });
});
