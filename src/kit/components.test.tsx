/*
 * Tests the layout primitives, the tabs and the bottom sheet on rendered output. The sheet tests
 * share one pattern: a small `Grab` component inside the provider hands the hook's value out to
 * the test, which then opens and closes sheets within `act`. The last two guard the order of close
 * and open, where an old sheet could otherwise take the new one down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text as RNText } from 'react-native';

import { i18n } from '@/app/i18n';

import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetProvider, openSnapPoints, useBottomSheet } from './BottomSheetProvider';
import { Box } from './Box';
import { Tabs } from './Tabs';
import { Text } from './Text';
import { defaultTheme } from './theme';

// The sheet's animations need a device; its stand-in draws the content directly.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

describe('Box and Text', () => {
  it('resolve theme token names and keep plain values', () => {
    render(
      <Box testID="box" p="md" mx={5} bg="primary.500" borderRadius="lg" d="row">
        <Text testID="text" color="dimmedText" fontSize="small" bold>
          hi
        </Text>
      </Box>,
    );
    // `md`, `lg` and `primary.500` go through the theme, while the number 5 is kept as the margin.
    expect(screen.getByTestId('box')).toHaveStyle({
      padding: defaultTheme.space.md,
      marginHorizontal: 5,
      backgroundColor: defaultTheme.colors.primary[500],
      borderRadius: defaultTheme.radii.lg,
      flexDirection: 'row',
    });
    expect(screen.getByTestId('text')).toHaveStyle({
      color: defaultTheme.colors.dimmedText,
      fontSize: defaultTheme.fontSizes.small,
      fontWeight: 'bold',
    });
  });

  it('calls onPress of a pressable box', () => {
    const onPress = jest.fn();
    render(
      <Box onPress={onPress}>
        <RNText>tap</RNText>
      </Box>,
    );
    // The event is fired on the inner text and climbs to the nearest ancestor that handles
    // presses.
    fireEvent.press(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Tabs', () => {
  it('labels tabs from the namespace and keeps visited pages mounted', async () => {
    const First = () => <RNText>first page</RNText>;
    const Second = () => <RNText>second page</RNText>;
    render(
      <I18nextProvider i18n={i18n}>
        <Tabs
          screen="accountScreen"
          initialIndex={0}
          tabs={[
            { key: 'ignoredForums', component: First },
            { key: 'ignoredUsers', component: Second },
          ]}
        />
      </I18nextProvider>,
    );
    // Lets updates that are still pending after the first render settle inside `act`.
    await act(async () => {});
    expect(screen.getByText('first page')).toBeTruthy();
    // A page that was never chosen must not be mounted at all.
    expect(screen.queryByText('second page')).toBeNull();
    // "Users" is the translated label of the `ignoredUsers` key, so this step also checks the
    // namespace lookup.
    fireEvent.press(screen.getByText('Users'));
    expect(screen.getByText('second page')).toBeTruthy();
    // The first page stays mounted, hidden.
    expect(screen.queryByText('first page')).toBeNull();
    // The default query skips elements hidden by `display: 'none'`; with hidden ones included, the
    // page is found, so it was hidden and not unmounted.
    expect(screen.getByText('first page', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('bottom sheet', () => {
  // Zero heights stand for closed and are dropped: [320, 0] leaves [320]. When nothing is left, or
  // no points are given, the height is 320. Percentages pass through.
  it.each([
    [[320, 0], [320]],
    [[0], [320]],
    [undefined, [320]],
    [['50%', 0], ['50%']],
  ])('open heights of %j are %j', (points, open) => {
    expect(openSnapPoints(points)).toEqual(open);
  });

  it('shows the content of the last open and hides it on close', () => {
    let api!: ReturnType<typeof useBottomSheet>;
    function Grab() {
      // Reassigned on each render, so the test calls the newest value of the hook.
      api = useBottomSheet();
      return null;
    }
    render(
      <BottomSheetProvider>
        <Grab />
      </BottomSheetProvider>,
    );
    act(() =>
      api.openSheet({
        snapPoints: [320, 0],
        title: 'More actions',
        renderContent: () => <RNText>one</RNText>,
      }),
    );
    expect(screen.getByText('one')).toBeTruthy();
    // Opens over a sheet that is still open, through the other opening method; the new content
    // must replace the old.
    act(() => api.showBottomSheet({ snapPoints: [200, 0], renderContent: () => <RNText>two</RNText> }));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    act(() => api.closeSheet());
    expect(screen.queryByText('two')).toBeNull();
  });

  it('keeps a newly opened sheet when the closed one reports its close late', () => {
    let api!: ReturnType<typeof useBottomSheet>;
    function Grab() {
      api = useBottomSheet();
      return null;
    }
    render(
      <BottomSheetProvider>
        <Grab />
      </BottomSheetProvider>,
    );
    act(() => api.openSheet({ renderContent: () => <RNText>first</RNText> }));
    // Keeps the first sheet's own close callback, to be called after the second sheet has opened.
    const lateClose = screen.UNSAFE_getByType(GorhomBottomSheet).props.onClose as () => void;
    act(() => api.closeSheet());
    act(() => api.openSheet({ renderContent: () => <RNText>second</RNText> }));
    // A late report from the first sheet must be ignored, or it would close the second.
    act(() => lateClose());
    expect(screen.getByText('second')).toBeTruthy();
    // The callback of the current sheet still has to work, so ignoring all reports would not pass.
    act(() => (screen.UNSAFE_getByType(GorhomBottomSheet).props.onClose as () => void)());
    expect(screen.queryByText('second')).toBeNull();
  });

  it('opens a new sheet, not the closing one, when a close and an open come in one turn', () => {
    let api!: ReturnType<typeof useBottomSheet>;
    function Grab() {
      api = useBottomSheet();
      return null;
    }
    render(
      <BottomSheetProvider>
        <Grab />
      </BottomSheetProvider>,
    );
    act(() => api.openSheet({ renderContent: () => <RNText>first</RNText> }));
    // Remembers the mounted instance so that it can be compared by identity below.
    const closing = screen.UNSAFE_getByType(GorhomBottomSheet).instance as object;
    // Both calls share one `act`, so React may render just once and never see the closed state in
    // between.
    act(() => {
      api.closeSheet();
      api.openSheet({ renderContent: () => <RNText>second</RNText> });
    });
    expect(screen.getByText('second')).toBeTruthy();
    // A different instance shows that the second sheet was mounted anew instead of reusing the one
    // being closed.
    expect(screen.UNSAFE_getByType(GorhomBottomSheet).instance).not.toBe(closing);
  });
});
