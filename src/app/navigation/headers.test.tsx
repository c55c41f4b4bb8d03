/*
 * Checks the header parts from the inside out: first the pure title rules, then the rendered left,
 * centre and right parts, and last the stack options that put them together. Navigation is faked
 * with plain objects, given either as a prop or through the two React Navigation contexts, so no
 * container is mounted. The theme is a real light one, and expected colours are worked out from it
 * by the same fallbacks the code uses. Queries for a heading in the left part rely on a
 * configuration where the sevenpines setting is off, because the other branch draws text without
 * that role.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { config } from '@/app/config';
import { buildTheme } from '@/kit';

import { headerTitleLook } from './headerTitle';
import { HeaderActions, HeaderCenter, HeaderLeft, HeaderTitle, stackOptionsCommon } from './headers';

const theme = buildTheme('light');
/**
 * Exactly 27 characters (10 + 1 + 10 + 1 + 5), the longest title that is not cut; title28 below is
 * one over the limit.
 */
const title27 = 'abcdefghij abcdefghij abcde';
const title28 = `${title27}f`;

// Also puts back the Platform.OS value that the animation test replaces, so no later test runs on
// the wrong platform.
afterEach(() => jest.restoreAllMocks());

describe('title rules', () => {
  // Each row holds a name, the input and the part of the result that matters. The font size
  // follows the title after cutting: 28 characters become 27 plus three dots, 30 in all, which is
  // over 25 and gives 16.
  it.each<[string, { headerTitle?: string; hasNavigation?: boolean; allowBack?: boolean }, object]>([
    ['27 characters whole', { headerTitle: title27 }, { text: 'Abcdefghij Abcdefghij Abcde', fontSize: 16 }],
    ['28 characters cut', { headerTitle: title28 }, { text: 'Abcdefghij Abcdefghij Abcde...', fontSize: 16 }],
    ['25 characters large', { headerTitle: 'a'.repeat(25) }, { text: 'A' + 'a'.repeat(24), fontSize: 20 }],
    ['26 characters small', { headerTitle: 'a'.repeat(26) }, { fontSize: 16 }],
    [
      'words capitalised',
      { headerTitle: 'latest news  today' },
      { text: 'Latest News  Today', fontSize: 20 },
    ],
    ['"feed" as Community', { headerTitle: 'feed' }, { text: 'Community' }],
    ['empty as a blank', { headerTitle: '' }, { text: ' ' }],
    ['"Home" untitled', { headerTitle: 'Home', allowBack: true }, { text: null, allowBack: true }],
    ['"menu" untitled', { headerTitle: 'menu' }, { text: null, allowBack: false }],
    ['"Marketplace" untitled', { headerTitle: 'Marketplace' }, { text: null }],
    [
      'a "Booking" root with navigation',
      { headerTitle: 'Booking', hasNavigation: true },
      { allowBack: true, showLogo: false },
    ],
    [
      '"Community" with navigation',
      { headerTitle: 'Community', hasNavigation: true, allowBack: true },
      { allowBack: false, showLogo: true },
    ],
    ['"Account" with navigation', { headerTitle: 'Account', hasNavigation: true }, { allowBack: false }],
    ['"Menu" with navigation', { headerTitle: 'Menu', hasNavigation: true }, { allowBack: false }],
    ['"feed" with navigation', { headerTitle: 'feed', hasNavigation: true }, { allowBack: false }],
    [
      'without navigation the caller decides',
      { headerTitle: 'Booking', allowBack: false },
      { allowBack: false, showLogo: true },
    ],
  ])('%s', (_name, input, expected) => {
    // A partial match, so a row checks only the keys it lists and says nothing of the others.
    expect(headerTitleLook(input)).toMatchObject(expected);
  });
});

/**
 * Supplies both contexts the header parts read. The casts allow fakes that hold just the methods a
 * test needs, and the default route is one on which HeaderTitle draws.
 */
function withNavigation(element: ReactElement, navigation: object, route = { key: 'r', name: 'Node' }) {
  return (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={route as never}>{element}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

describe('HeaderLeft', () => {
  it('"Home" with a navigation shows only the back arrow, which goes back', () => {
    // allowBack is not passed below: the arrow appears because a navigation is present and "Home"
    // is not among the tab roots.
    const navigation = { goBack: jest.fn() };
    render(<HeaderLeft headerTitle="Home" navigation={navigation} />);
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both handlers are given in each case, so the test also proves that the other one stays silent.
  it.each([
    [true, 'web'],
    [false, 'native'],
  ])('with enableWebBackNav %s the arrow goes back in the %s history', (enableWebBackNav, kind) => {
    const onBackNav = jest.fn();
    const onNativeBackNav = jest.fn();
    // No navigation prop is passed, as it would take the place of onNativeBackNav.
    render(
      <HeaderLeft
        headerTitle="Thread"
        allowBack
        enableWebBackNav={enableWebBackNav}
        onBackNav={onBackNav}
        onNativeBackNav={onNativeBackNav}
      />,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBackNav).toHaveBeenCalledTimes(kind === 'web' ? 1 : 0);
    expect(onNativeBackNav).toHaveBeenCalledTimes(kind === 'native' ? 1 : 0);
  });

  it('draws the cut title at 16 and indents it 15 without an arrow', () => {
    // With neither allowBack nor a navigation there is no arrow, which selects the margin of 15
    // instead of 10.
    render(<HeaderLeft headerTitle={title28} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Abcdefghij Abcdefghij Abcde...');
    expect(screen.getByRole('heading')).toHaveStyle({ fontSize: 16, marginLeft: 15, fontWeight: '700' });
  });
});

describe('HeaderTitle and HeaderCenter', () => {
  it.each([
    ['ThreadScreen', 0],
    ['Node', 1],
  ])('on the route %s draws %i title boxes', (name, count) => {
    // The logo is turned off to reach the text branch; the route name alone decides between no box
    // and one.
    render(withNavigation(<HeaderTitle showLogo={false} titleText="hello" />, {}, { key: 'k', name }));
    expect(screen.queryAllByTestId('header-title')).toHaveLength(count);
  });

  it('HeaderCenter cuts the title and calls the native back action', () => {
    const onNativeBackNav = jest.fn();
    render(<HeaderCenter headerTitle={title28} allowBack onNativeBackNav={onNativeBackNav} />);
    // The expected text stays in lower case: HeaderCenter cuts a title but does not capitalise its
    // words, unlike HeaderLeft.
    expect(screen.getByRole('heading')).toHaveTextContent(`${title27}...`);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onNativeBackNav).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderActions', () => {
  it('shows only the search button unless the account entry is at the top, and opens the search page', () => {
    // States the precondition first: with the setting at "top" the account trigger would be drawn
    // and the checks below would not hold.
    expect(config.settings.accountTriggerLocation).not.toBe('top');
    const navigate = jest.fn();
    // The fake state lists the routes the navigator knows; the button asks for "webview" and the
    // call is expected to arrive under the registered name "WebView".
    const navigation = { navigate, getState: () => ({ routeNames: ['Node', 'WebView'] }) };
    render(withNavigation(<HeaderActions route={{ name: 'Node' }} theme={theme} />, navigation));
    expect(screen.queryByTestId('header-account-trigger')).toBeNull();
    // This query throws when it finds more than one match, so it also shows that the magnifier is
    // the only icon.
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: 'magnify',
      size: 24,
    });
    fireEvent.press(screen.getByLabelText('Search'));
    expect(navigate).toHaveBeenCalledWith('WebView', { uri: `${config.siteUrl}/search`, title: '' });
  });
});

describe('stackOptionsCommon', () => {
  const route = (name: string, params?: object) => ({ key: name, name, params });

  it.each<[string, Parameters<typeof stackOptionsCommon>[0], object]>([
    ['the Feed route', { theme, route: route('Feed') }, { headerShadowVisible: false, headerShown: true }],
    ['another route', { theme, route: route('Node') }, { headerShadowVisible: true }],
    ['a live header', { theme, route: route('Live'), liveHeader: true }, { headerShown: false }],
    [
      'a given animation',
      { theme, route: route('Node'), stackAnimation: 'slide_from_right' },
      { animation: 'slide_from_right' },
    ],
  ])('%s', (_name, input, expected) => {
    // The row's expectation is spread last, on top of the values that hold for every route in the
    // table.
    expect(stackOptionsCommon(input)).toMatchObject({
      headerBackTitle: '',
      headerTintColor: theme.colors.headerIconColor || theme.colors.primary[500],
      headerStyle: { backgroundColor: theme.colors.headerBackground || theme.colors.primaryBackground },
      ...expected,
    });
  });

  it.each([
    ['android', 'fade'],
    ['ios', 'none'],
    ['web', 'none'],
  ] as const)('animates with %s by %s', (os, animation) => {
    // Works without reloading the module because the default animation is a parameter default,
    // evaluated anew at each call.
    jest.replaceProperty(Platform, 'OS', os);
    expect(stackOptionsCommon({ theme, route: route('Node') }).animation).toBe(animation);
  });

  // The rows follow the order of precedence: the map beats the route's own title, which beats the
  // blank. The second row also shows the capitalising, "general chat" to "General Chat".
  it.each([
    [
      'the title map',
      { titleMap: { Custom4Screen: 'Booking' } },
      route('Custom4Screen', { title: 'ignored' }),
      'Booking',
    ],
    ['the route title', {}, route('Node', { title: 'general chat' }), 'General Chat'],
    ['a blank', {}, route('Node'), ' '],
  ])('titles the left part from %s', (_name, extra, r, text) => {
    // The option is a function, so it is called by hand and its element rendered; HeaderLeft gets
    // nothing from the canGoBack argument.
    const options = stackOptionsCommon({ theme, route: r, ...extra });
    render(<>{options.headerLeft!({ canGoBack: false })}</>);
    // Reads the raw child instead of matching text, so that a single blank is compared exactly.
    expect(screen.getByRole('heading').props.children).toBe(text);
  });
});
