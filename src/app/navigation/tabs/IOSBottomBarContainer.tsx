/**
 * The iOS tab bar (also the browser's): the standard bar on a blurred panel fixed to the bottom
 * edge, reporting its height and sliding out of sight while a page asks for the whole screen.
 */
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Animated, LayoutAnimation, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { useBottomBarHeight } from '@/app/state';
import type { Theme } from '@/kit/theme';
import { iosBottomBarColor } from '../tabIcons';
import { useWebView } from '@/kit/webview';

/** How far the bar slides down when hidden. */
export const HIDDEN_BAR_OFFSET = 100;

export type IOSBottomBarContainerProps = { barProps: BottomTabBarProps; theme: Theme };

export function IOSBottomBarContainer({ barProps, theme }: IOSBottomBarContainerProps) {
  const { setBottomBarHeight } = useBottomBarHeight();
  const { state } = useWebView();
  const shown = state.showBottomBar;
  const [offset] = useState(() => new Animated.Value(shown ? 0 : HIDDEN_BAR_OFFSET));

  useEffect(() => {
    LayoutAnimation.configureNext({
      duration: 500,
      create: {
        type: LayoutAnimation.Types.spring,
        property: LayoutAnimation.Properties.scaleXY,
        springDamping: 0.7,
      },
      update: { type: LayoutAnimation.Types.spring, springDamping: 0.7 },
    });
  }, []);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: shown ? 0 : HIDDEN_BAR_OFFSET,
      // On the JS side, so the bar's drawn position and its reported layout never disagree.
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, shown]);

  const onLayout = (event: LayoutChangeEvent) => setBottomBarHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View
      testID="ios-bottom-bar"
      onLayout={onLayout}
      style={[styles.panel, { transform: [{ translateY: offset }] }]}
    >
      <BlurView intensity={100} style={styles.blur}>
        <BottomTabBar
          {...barProps}
          style={{ backgroundColor: iosBottomBarColor(theme), borderTopColor: theme.colors.border }}
        />
      </BlurView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  blur: { overflow: 'hidden' },
});
