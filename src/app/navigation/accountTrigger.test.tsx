/*
 * Renders the header's account trigger over a real Apollo client from the test harness, once as a
 * guest and once as a member. `drawFor` starts a harness for the token, draws the trigger under a
 * fake navigation and returns that fake. The member's expected count is computed from the answers
 * the harness recorded.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import { config } from '@/app/config';

import { TOKENS } from '../../../test/servers/forum';
import { HeaderAccountTrigger } from './headers';

/**
 * Collected as they start, so `afterAll` can close them all together.
 */
const harnesses: ClientHarness[] = [];
/**
 * Kept so the shared config object can be restored after the tests.
 */
const place = config.settings.accountTriggerLocation;

beforeAll(() => {
  config.settings.accountTriggerLocation = 'top';
});
afterAll(async () => {
  config.settings.accountTriggerLocation = place;
  await Promise.all(harnesses.map((h) => h.close()));
});

async function drawFor(token: string | null) {
  const h = await startClientHarness({ token });
  harnesses.push(h);
  const navigation = { navigate: jest.fn(), getState: () => ({ routeNames: ['Feed', 'account'] }) };
  render(
    <ApolloProvider client={h.client}>
      <NavigationContext.Provider value={navigation as never}>
        <HeaderAccountTrigger route={{ name: 'Feed' }} />
      </NavigationContext.Provider>
    </ApolloProvider>,
  );
  return navigation;
}

it('shows a guest the sign-in glyph without a count, 12 from the edge', async () => {
  const navigation = await drawFor(null);
  await waitFor(() =>
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('login-variant'),
  );
  expect(screen.queryByTestId('tab-badge')).toBeNull();
  expect(screen.getByTestId('header-account-trigger')).toHaveStyle({ marginRight: 12 });
  fireEvent.press(screen.getByTestId('header-account-trigger'));
  expect(navigation.navigate).toHaveBeenCalledWith('account', undefined);
});

it("shows a member's avatar with the forum's unread count, 16 from the edge", async () => {
  await drawFor(TOKENS.member);
  await waitFor(() => expect(screen.getByTestId('tab-icon-avatar')).toBeTruthy());
  // The last harness is the one `drawFor` has just added; `find(Boolean)` skips answers without a
  // `me`.
  const me = harnesses
    .at(-1)!
    .requests.map((r) => r.answer?.me)
    .find(Boolean) as { alerts_unread: number; conversations_unread: number } | undefined;
  expect(me).toBeDefined();
  // `Number` keeps this a sum: counts sent as strings would be joined by `+`.
  const unread = Number(me!.alerts_unread) + Number(me!.conversations_unread);
  // Guards the next check, which should compare a real count and not zero.
  expect(unread).toBeGreaterThan(0);
  expect(screen.getByTestId('tab-badge')).toHaveTextContent(String(unread));
  expect(screen.getByTestId('header-account-trigger')).toHaveStyle({ marginRight: 16 });
});
