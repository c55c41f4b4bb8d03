/**
 * The collapsible stack header: sets the hosting stack's header options and, when the build's
 * `animateHeader` is on, slides the header out as the content scrolls down and back as it scrolls up.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { config } from '@/app/config';
import { useOptionalNavigation } from '@/kit';

/** `headerHeight`: the header's height to slide out (the stack's standard 56 unless told). */
export type AnimatedHeaderConfig = { useNativeDriver?: boolean; headerHeight?: number };

export type AnimatedHeader = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  containerPaddingTop: number;
  scrollIndicatorInsetTop: number;
};

/**
 * One shared function, so `onScroll` keeps its identity while the animation is off.
 */
const noScroll = () => undefined;

/**
 * Reads the setting on each call instead of once at import, so a changed setting takes effect at
 * the next render.
 */
export const animateHeaderEnabled = () =>
  Boolean((config.settings as { animateHeader?: boolean } | undefined)?.animateHeader);

export function useAnimatedHeader({
  navigationOptions,
  config: headerConfig = {},
}: {
  /**
   * Pass a stable object: a new one on each render makes the layout effect call `setOptions` again
   * each time.
   */
  navigationOptions: Record<string, unknown>;
  config?: AnimatedHeaderConfig;
}): AnimatedHeader {
  const navigation = useOptionalNavigation() as { setOptions?: (o: object) => void } | null;
  const animate = animateHeaderEnabled();
  const headerHeight = headerConfig.headerHeight ?? 56;
  // The lazy initializer creates the value once, and scroll events then move it without rendering
  // the component.
  const [scrollY] = useState(() => new Animated.Value(0));

  // `diffClamp` follows changes in scroll position, not the position itself, so the header returns
  // on any upward scroll. With height 56, scrolling from 0 to 300 clamps at 56 and shifts the
  // header by -56; going back to 280 leaves 36, a shift of -36. The minimum of 1 keeps the input
  // range from having zero width when the height is 0.
  const translateY = useMemo(
    () =>
      Animated.diffClamp(scrollY, 0, Math.max(1, headerHeight)).interpolate({
        inputRange: [0, Math.max(1, headerHeight)],
        outputRange: [0, -headerHeight],
      }),
    [scrollY, headerHeight],
  );

  // A layout effect applies the options before the screen is painted. Without a navigation object
  // the call is skipped.
  useLayoutEffect(() => {
    const headerStyle = (navigationOptions.headerStyle ?? {}) as object;
    navigation?.setOptions?.(
      animate
        ? {
            ...navigationOptions,
            headerTransparent: true,
            headerStyle: [headerStyle, { transform: [{ translateY }] }],
          }
        : navigationOptions,
    );
  }, [navigation, navigationOptions, animate, translateY]);

  const onScroll = useMemo(
    () =>
      animate
        ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: headerConfig.useNativeDriver ?? false,
          })
        : noScroll,
    [animate, scrollY, headerConfig.useNativeDriver],
  );

  return {
    onScroll: onScroll as AnimatedHeader['onScroll'],
    containerPaddingTop: animate ? headerHeight : 0,
    scrollIndicatorInsetTop: animate ? headerHeight : 0,
  };
}
