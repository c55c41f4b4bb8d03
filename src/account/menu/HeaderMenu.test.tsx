/*
 * Draws the menu against a local fake forum with a member's token and looks at it through
 * accessibility roles: groups are buttons, pages are links. One harness serves all the tests, and
 * the site address in the config is replaced while they run. Navigation goes into a recorded list
 * of calls, so the tests compare what a press asked for without opening a screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import { config } from '@/app/config';
import { forumWrapper, recordingNavigation, untilProvidersSettled } from '@/forums/threads/testing';
import { defaultTheme } from '@/kit';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { HeaderMenu } from './HeaderMenu';

let member: ClientHarness;
/**
 * Read when the module loads, before `beforeAll` overwrites the shared config, so that the
 * original value can be put back.
 */
const savedSite = config.siteUrl;
beforeAll(async () => {
  member = await startClientHarness({ token: TOKENS.member });
  // The fake forum's navigation points at its own origin: make it this build's site.
  config.siteUrl = member.server.origin + LOCAL_PATHS.site;
});
// The config object is shared by everything in this test environment, so its address is restored
// before the server is closed.
afterAll(async () => {
  config.siteUrl = savedSite;
  await member.close();
});

/**
 * Renders the menu and waits for the account group and then for the providers, so presses do not
 * race with loading. The returned array is live: later presses add to it. `setParams` is added to
 * the recorder by hand and logs into the same list.
 */
async function draw() {
  const nav = recordingNavigation();
  const calls: unknown[][] = nav.calls;
  const navigation = { ...nav.navigation, setParams: (p: object) => void calls.push(['setParams', p]) };
  render(<HeaderMenu theme={defaultTheme} />, { wrapper: forumWrapper(() => member, navigation) });
  await screen.findByRole('button', { name: /^Account, expand/ });
  await untilProvidersSettled(member);
  return calls;
}

describe('the menu page', () => {
  it("draws the forum's navigation with the account group last and collapsed", async () => {
    await draw();
    // Only groups have the button role, so the last label shows that the account group comes after
    // any other group.
    const labels = screen.getAllByRole('button').map((el) => el.props.accessibilityLabel);
    expect(labels.at(-1)).toMatch(/^Account, expand/);
    expect(screen.queryByRole('link', { name: 'Password and security' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Settings' })).toBeNull();
    // The link queries above must find nothing before this press, which shows that a collapsed
    // group does not expose its children.
    fireEvent.press(screen.getByRole('button', { name: /^Account, expand/ }));
    expect(screen.getByRole('link', { name: 'Password and security' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Notifications' })).toBeTruthy();
  });

  it('opens a forum page in the site web view titled by its name, and settings in the account tab', async () => {
    const calls = await draw();
    fireEvent.press(screen.getByRole('link', { name: 'Members' }));
    // One press on a forum page leaves two records: the route name set on the current screen and
    // the opening of the web view.
    expect(calls).toContainEqual(['setParams', { currentRouteName: 'Members' }]);
    expect(calls).toContainEqual(['navigate', 'WebView', { uri: `${config.siteUrl}/members/` }]);
    fireEvent.press(screen.getByRole('button', { name: /^Account, expand/ }));
    fireEvent.press(screen.getByRole('link', { name: 'Settings' }));
    // An app entry goes to a screen nested in the account tab, not to the web view.
    expect(calls).toContainEqual(['navigate', 'account', { screen: 'SettingsList', params: undefined }]);
  });
});
