/** The devices block of its edition, through the real client against the seeded fake forum. */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { QRV_APP_ID } from '@/api/registry';
import { config } from '@/app/config';
import '@/app/i18n';
import { AppDataProvider } from '@/app/state';
import { untilQueriesSettled } from '@/forums/threads/testing';
import { BottomSheetProvider } from '@/kit';

import { TOKENS } from '../../test/servers/forum';
import { getCustomAboveNodelist, getCustomAboveThreadCreateNodes } from './aboveNodes';
import { DeviceScreenComponent } from './devices/DeviceScreenComponent';

// Jest hoists these calls above the imports, so every module below loads the doubles. The
// factories use `require` because a hoisted factory cannot reach the file's imports, and
// `__esModule` makes a default import read the mock's own `default`.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

/** A screen's navigation: records where it went, and can lose and regain focus. */
function screenNavigation() {
  // Only these two events have a set, so subscribing to any other event name would throw in
  // `addListener`.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  const navigate = jest.fn();
  const navigation = {
    navigate,
    // The two routes a press in the block can lead to.
    getState: () => ({ routeNames: ['WebView', 'Node'] }),
    isFocused: () => focused,
    // Returns the unsubscribe function, as React Navigation does, so an effect can hand it back as
    // its cleanup.
    addListener: (event: string, listener: () => void) => {
      listeners[event]!.add(listener);
      return () => listeners[event]!.delete(listener);
    },
  };
  // The flag changes before the listeners run, so a listener that asks `isFocused()` already gets
  // the new answer. `act` flushes the state updates they cause.
  const setFocus = (next: boolean) =>
    act(() => {
      focused = next;
      for (const listener of listeners[next ? 'focus' : 'blur']!) listener();
    });
  return { navigation, navigate, setFocus };
}

/**
 * Both members use the devices edition's id and differ only by token. The tests below rely on the
 * first having "Welding" and "Woodworking" and on the second having no devices.
 */
const harnesses = setUpClientHarnesses({
  member: { token: TOKENS.member, appId: QRV_APP_ID },
  secondMember: { token: TOKENS.second, appId: QRV_APP_ID },
});

/**
 * Renders the element under the client, app data, bottom sheet and navigation providers, and
 * returns the fake navigation so that a test can read its calls or move its focus. The fake has
 * only part of the real navigation's methods, hence the cast.
 */
function draw(h: ClientHarness, element: ReactElement) {
  const nav = screenNavigation();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <GraphqlClientFacade.ApolloProvider client={h.client}>
      <AppDataProvider>
        <BottomSheetProvider>
          <NavigationContext.Provider value={nav.navigation as never}>{children}</NavigationContext.Provider>
        </BottomSheetProvider>
      </AppDataProvider>
    </GraphqlClientFacade.ApolloProvider>
  );
  render(<Wrapper>{element}</Wrapper>);
  return nav;
}

/** Ends a test on the settled block (the rows' own queries answered), then unmounts it. */
async function endBlock(h: ClientHarness) {
  // Settling comes before unmounting, so no answer arrives for a tree that is already gone.
  await untilQueriesSettled(h);
  screen.unmount();
}

/** Runs `body` as a build of the given application id. */
function asEdition<T>(appId: string, body: () => T): T {
  // The getters read `config.appId` when called, so swapping it around the call is enough. `body`
  // has to finish synchronously: work it left pending would resume under the restored id.
  const kept = config.appId;
  config.appId = appId;
  try {
    return body();
  } finally {
    // In `finally`, so a throwing `body` cannot leak its id into the tests that follow.
    config.appId = kept;
  }
}

describe('the getters', () => {
  it.each([
    ['this build gets nothing', config.appId, null],
    ['the devices edition gets the block', QRV_APP_ID, {}],
  ])('above the forum list: %s', (_name, appId, props) => {
    // The getter only creates an element and nothing is rendered, so no providers are needed here.
    // An element without attributes has `{}` as its props, which is what the second row expects.
    const block = asEdition(appId, getCustomAboveNodelist);
    expect(block ? block.props : null).toEqual(props);
    if (block) expect(block.type).toBe(DeviceScreenComponent);
  });

  it.each([
    ['this build gets nothing', config.appId, false],
    ['the devices edition gets the block without its button', QRV_APP_ID, true],
  ])('above the picker: %s', (_name, appId, shown) => {
    const onNodePress = jest.fn();
    const block = asEdition(appId, () => getCustomAboveThreadCreateNodes({ onNodePress }));
    // Functions compare by reference here, so this also proves that the picker's handler is passed
    // on itself and not wrapped in another function.
    expect(block ? block.props : null).toEqual(
      shown ? { showButton: false, overrideNodePress: true, onNodePressOverride: onNodePress } : null,
    );
  });
});

describe('DeviceScreenComponent', () => {
  it('lists the devices, opens one like a forum and opens the device search page', async () => {
    const { navigate } = draw(harnesses.member, <DeviceScreenComponent />);
    expect(screen.getByText('Your Devices')).toBeTruthy();
    // `findByText` waits for the devices query to answer; after that the other rows can be read
    // synchronously.
    fireEvent.press(await screen.findByText('Welding'));
    expect(screen.getByText('Woodworking')).toBeTruthy();
    // Each device is a forum row, with its counts line.
    expect(screen.getAllByTestId('node-counts').length).toBe(screen.getAllByTestId('node-row').length);
    expect(navigate).toHaveBeenLastCalledWith('Node', {
      id: 8,
      title: 'Welding',
      kind: 'Forum',
      breadcrumbs: [],
      full_node_list: [],
    });
    fireEvent.press(screen.getByLabelText('Manage devices'));
    expect(navigate).toHaveBeenLastCalledWith('WebView', {
      uri: `${config.siteUrl}/qrv-devices/basic-search`,
      title: '',
    });
    await endBlock(harnesses.member);
  });

  it('shows only the header and the button for a member without devices', async () => {
    draw(harnesses.secondMember, <DeviceScreenComponent />);
    // Waits for the request and not for a row, since this member never gets one to wait for.
    await waitFor(() =>
      expect(harnesses.secondMember.server.requestsTo('qrv-devices/inventory')).toHaveLength(1),
    );
    // Lets the pending answer be applied before the check for absence, which would also pass while
    // the list was still loading.
    await act(async () => {});
    expect(screen.getByText('Your Devices')).toBeTruthy();
    expect(screen.getByText('Manage Devices')).toBeTruthy();
    expect(screen.queryByText('Welding')).toBeNull();
    await endBlock(harnesses.secondMember);
  });

  it("in the picker hands a device to the picker's handler and offers no button", async () => {
    const onNodePress = jest.fn();
    const { navigate } = draw(
      harnesses.member,
      <DeviceScreenComponent showButton={false} overrideNodePress onNodePressOverride={onNodePress} />,
    );
    fireEvent.press(await screen.findByText('Woodworking'));
    // A partial match, because the handler receives the whole node and not only these two fields.
    expect(onNodePress).toHaveBeenCalledWith(expect.objectContaining({ id: 10, title: 'Woodworking' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Manage Devices')).toBeNull();
    await endBlock(harnesses.member);
  });

  it('asks the forum again each time its screen regains focus', async () => {
    const { setFocus } = draw(harnesses.member, <DeviceScreenComponent />);
    await screen.findByText('Welding');
    // A function, so that each expectation counts the requests made up to that moment.
    const asked = () => harnesses.member.server.requestsTo('qrv-devices/inventory').length;
    expect(asked()).toBe(1);
    setFocus(false);
    setFocus(true);
    // The second request must be seen before focus moves again, so that each return to the screen
    // is counted by itself: 1 after mounting, then 2, then 3.
    await waitFor(() => expect(asked()).toBe(2));
    setFocus(false);
    setFocus(true);
    await waitFor(() => expect(asked()).toBe(3));
    await endBlock(harnesses.member);
  });
});
