import { NavigationContext } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { config } from '@/app/config';

import { useAnimatedHeader } from './useAnimatedHeader';

/**
 * Kept outside the hook callback so its identity stays the same between renders; the hook's layout
 * effect depends on that identity.
 */
const options = { title: '', headerTintColor: 'white', headerStyle: { backgroundColor: '#123' } };

function mount(animate: boolean) {
  const settings = config.settings as Record<string, unknown>;
  const before = settings.animateHeader;
  settings.animateHeader = animate;
  const setOptions = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={{ setOptions } as never}>{children}</NavigationContext.Provider>
  );
  const { result } = renderHook(() => useAnimatedHeader({ navigationOptions: options }), { wrapper });
  // The hook reads the setting while rendering, so it can be restored once `renderHook` returns.
  // Left changed, it would carry over into the next test.
  settings.animateHeader = before;
  return { header: result.current, setOptions };
}

describe('useAnimatedHeader', () => {
  it('returns exactly the scroll handler and the two insets', () => {
    expect(Object.keys(mount(false).header).sort()).toEqual([
      'containerPaddingTop',
      'onScroll',
      'scrollIndicatorInsetTop',
    ]);
  });

  it('with animateHeader off, sets the options as given, keeps the header in place and ignores scrolling', () => {
    const { header, setOptions } = mount(false);
    expect(setOptions).toHaveBeenLastCalledWith(options);
    expect([header.containerPaddingTop, header.scrollIndicatorInsetTop]).toEqual([0, 0]);
    expect(header.onScroll({ nativeEvent: { contentOffset: { y: 300 } } } as never)).toBeUndefined();
  });

  it('with animateHeader on, lays the header over the content and pads the content below it', () => {
    const { header, setOptions } = mount(true);
    expect(setOptions.mock.lastCall[0]).toMatchObject({
      ...options,
      headerTransparent: true,
      headerStyle: expect.any(Array),
    });
    // No header height is passed, so both insets take the default of 56.
    expect([header.containerPaddingTop, header.scrollIndicatorInsetTop]).toEqual([56, 56]);
  });
});
