/*
 * Checks the generic row, the empty-screen notice and the web page title by rendering them and
 * looking at what a user would see or press. Badges and the unread dot are found by their test
 * IDs, texts by their words. The pull gesture is replaced by calling the refresh control's handler
 * directly, and navigation by a fake object put into React Navigation's context.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defaultTheme } from '@/kit/theme';

import { ListItem, indicatorBackground } from './ListItem';
import { ScreenNotice } from './ScreenNotice';
import { WebviewTriggerText } from './WebviewTriggerText';

/**
 * Two scale names and one plain colour, so both branches of `indicatorBackground` are drawn.
 */
const indicators = [
  { icon: 'lock', bg: 'primary' },
  { icon: 'pin', bg: '#123456' },
  { icon: 'eye', bg: 'error' },
];

describe('ListItem', () => {
  // Three indicators are given and one badge is expected: the spinner replaces them instead of
  // joining them.
  it('shows only the spinner badge while fetching', () => {
    render(<ListItem title="Row" isFetching indicators={indicators} />);
    expect(screen.getAllByTestId('list-item-indicator')).toHaveLength(1);
  });

  it('shows one badge per indicator otherwise', () => {
    render(<ListItem title="Row" indicators={indicators} />);
    expect(screen.getAllByTestId('list-item-indicator')).toHaveLength(3);
  });

  // Dot and weight are checked together because `bare` separates them: an unread bare row loses
  // the dot and stays bold, and a bold title alone brings no dot.
  it.each([
    ['unread', { isUnread: true }, true, 'bold'],
    ['unread and bare', { isUnread: true, bare: true }, false, 'bold'],
    ['bold title', { isBoldTitle: true }, false, 'bold'],
    ['read', {}, false, 'normal'],
  ])('%s: dot %p, weight %p', (_name, props, dot, weight) => {
    render(<ListItem title="Row" {...props} />);
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
    expect(screen.getByTestId('list-item-title')).toHaveStyle({ fontWeight: weight as 'bold' | 'normal' });
  });

  // Drawn outside a swipe row, where the context is null, so the guard lets the tap through.
  it('calls onPress when the row is pressed', () => {
    const onPress = jest.fn();
    render(<ListItem title="Row" onPress={onPress} />);
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last case is a name that is no scale, so it is returned as given, just like the hex
  // colour.
  it.each([
    ['primary', defaultTheme.colors.primary[500]],
    ['error', defaultTheme.colors.error[500]],
    ['#abcdef', '#abcdef'],
    ['notification', 'notification'],
  ])('a badge coloured %p draws %p', (bg, drawn) => {
    expect(indicatorBackground(defaultTheme, bg)).toBe(drawn);
  });
});

describe('ScreenNotice', () => {
  it('draws title, body and the element after', () => {
    render(
      <ScreenNotice title="Nothing here" after={<Text>Log in</Text>}>
        Come back later.
      </ScreenNotice>,
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Come back later.')).toBeTruthy();
    expect(screen.getByText('Log in')).toBeTruthy();
  });

  it('without a title draws only the body, and a pull without onRefresh does nothing', () => {
    const view = render(<ScreenNotice>Only body</ScreenNotice>);
    expect(screen.getByText('Only body')).toBeTruthy();
    // The refresh control is a prop of the scroll view, so the test finds the scroll view by type
    // and reads the control's props from there.
    const scroll = view.UNSAFE_getByType(require('react-native').ScrollView);
    expect(() => scroll.props.refreshControl.props.onRefresh()).not.toThrow();
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });

  // Also checks that the caller's `refreshing` reaches the control; the test before covers its
  // default of false.
  it('pulling calls onRefresh', () => {
    const onRefresh = jest.fn();
    const view = render(
      <ScreenNotice onRefresh={onRefresh} refreshing>
        Body
      </ScreenNotice>,
    );
    const scroll = view.UNSAFE_getByType(require('react-native').ScrollView);
    scroll.props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(scroll.props.refreshControl.props.refreshing).toBe(true);
  });
});

describe('WebviewTriggerText', () => {
  it('opens the page in the route "WebView" through the nearest navigator', () => {
    // Stands in for the nearest navigator, since the component is given no `navigation` prop.
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => false };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <WebviewTriggerText uri="https://x.example/page" webviewTitle="Page">
          Open page
        </WebviewTriggerText>
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByText('Open page'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      uri: 'https://x.example/page',
      title: 'Page',
      allowBack: true,
    });
  });

  // The `uri` alone is not enough: without a navigator no press handler is set, so the press must
  // pass without an error.
  it('draws without a navigator', () => {
    render(<WebviewTriggerText uri="https://x.example/">Label</WebviewTriggerText>);
    expect(() => fireEvent.press(screen.getByText('Label'))).not.toThrow();
  });
});
