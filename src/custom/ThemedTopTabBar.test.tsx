/** The themed top tab bar: labels, the active underline and the press order. */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defaultTheme } from '@/kit';

import { TestSafeArea } from '../../test/safeArea';
import { tabLabelText, ThemedTopTabBar, underlineColour } from './ThemedTopTabBar';

// The second row has the prefix at both ends: both are removed, but the space before the last one
// stays, giving `News ` with a trailing space.
it.each([
  ['Feed_Social', 'Social'],
  ['Feed_News Feed_', 'News '],
  ['Media', 'Media'],
])('the label of %p reads %p', (text, shown) => {
  expect(tabLabelText(text)).toBe(shown);
});

// The expected colour of the other edition is read from the default theme, so this row keeps
// holding when the palette changes.
it.each([
  ['com.sevenpine.app', '#741818'],
  ['com.ferrowood.app', defaultTheme.colors.primary[500]],
])('in the edition %p the underline is %p', (appId, colour) => {
  expect(underlineColour(appId)).toBe(colour);
});

describe('pressing a tab', () => {
  const Tabs = createMaterialTopTabNavigator();
  // One log for both the double-tap callback and the `tabPress` listener, so that their relative
  // order can be compared.
  const calls: string[] = [];
  // Read by the listener at the moment of the press, so a test has to set it before pressing.
  let cancel = false;

  function tree() {
    return (
      <TestSafeArea>
        <NavigationContainer>
          <Tabs.Navigator
            tabBar={(props) => (
              <ThemedTopTabBar {...props} handleDoubleTap={(route) => calls.push(`double:${route.name}`)} />
            )}
          >
            <Tabs.Screen name="Feed_Social" options={{ title: 'Feed_Social' }}>
              {() => <Text>social content</Text>}
            </Tabs.Screen>
            <Tabs.Screen
              name="Feed_Media"
              options={{ title: 'Feed_Media', tabBarButtonTestID: 'media-tab' }}
              listeners={{
                tabPress: (e) => {
                  calls.push('tabPress:Feed_Media');
                  if (cancel) e.preventDefault();
                },
              }}
            >
              {() => <Text>media content</Text>}
            </Tabs.Screen>
          </Tabs.Navigator>
        </NavigationContainer>
      </TestSafeArea>
    );
  }

  beforeEach(() => {
    // Emptied in place, because the callbacks hold on to this same array.
    calls.length = 0;
  });

  it.each([
    [false, 'switches'],
    [true, 'keeps the current tab when a listener cancels'],
  ])('cancel %p: the double tap goes first, then the event, and the tab %s', (cancelled, _case) => {
    cancel = cancelled;
    const view = render(tree());
    // Several matches are accepted, since the tab view may draw a label more than once.
    expect(screen.getAllByText('SOCIAL').length).toBeGreaterThan(0);
    expect(screen.queryByText(/Feed_/)).toBeNull();
    fireEvent.press(screen.getByTestId('media-tab'));
    // The order is the same whether or not the press is cancelled: cancelling stops the switch,
    // not the report to `handleDoubleTap`.
    expect(calls).toEqual(['double:Feed_Media', 'tabPress:Feed_Media']);
    // Media becomes the selected tab only if no listener prevented the default.
    expect(screen.getByTestId('media-tab').props.accessibilityState?.selected).toBe(!cancelled);
    view.unmount();
  });
});
