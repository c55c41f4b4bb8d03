/**
 * The top tab bar in the app's theme, over the tab view's own bar: no sliding indicator, an
 * underline on the active tab, upper-case labels without the "Feed_" route prefix. A press first
 * reports to `handleDoubleTap`, then emits the cancellable "tabPress".
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TabBar, TabBarItem, type Route, type TabBarProps, type TabDescriptor } from 'react-native-tab-view';

import { config } from '@/app/config';
import { addOpacity, defaultTheme, useTheme } from '@/kit';

/**
 * The navigator's route type, which `handleDoubleTap` receives. The tab view reports its own
 * `Route` type, hence the lookup in `onTabPress`.
 */
type PressedRoute = MaterialTopTabBarProps['state']['routes'][number];

/**
 * Joins the navigator's bar props with the optional ones of the tab view's bar. The omitted four
 * are either declared here in their own form or filled from the navigator's state.
 */
export type ThemedTopTabBarProps = MaterialTopTabBarProps & {
  activeTintColor?: string;
  inactiveTintColor?: string;
  allowFontScaling?: boolean;
  showIcon?: boolean;
  showLabel?: boolean;
  pressColor?: string;
  iconStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  handleDoubleTap?: (route: PressedRoute) => void;
} & Partial<Omit<TabBarProps<Route>, 'navigationState' | 'style' | 'indicatorStyle' | 'pressColor'>>;

const SEVENPINE_APP_ID = 'com.sevenpine.app';
const SEVENPINE_UNDERLINE = '#741818';

/** A label as drawn: without every "Feed_" of its route-name form. */
export function tabLabelText(text: string): string {
  // Removes every occurrence, not just a leading one: `Feed_News Feed_` splits into an empty text,
  // `News ` and an empty text, and joins to `News `.
  return text.split('Feed_').join('');
}

/** The active tab's underline colour. */
export function underlineColour(appId: string | undefined): string {
  return appId === SEVENPINE_APP_ID ? SEVENPINE_UNDERLINE : defaultTheme.colors.primary[500];
}

/**
 * Kept outside the component so that the bar gets the same function on each render.
 */
const noIndicator = () => null;

export function ThemedTopTabBar({
  state,
  navigation,
  descriptors,
  activeTintColor,
  inactiveTintColor,
  allowFontScaling = true,
  showIcon = false,
  showLabel = true,
  pressColor,
  iconStyle,
  labelStyle,
  style,
  handleDoubleTap,
  // The indicator is never drawn.
  indicatorStyle: _indicatorStyle,
  ...rest
}: ThemedTopTabBarProps) {
  const theme = useTheme();
  const active = activeTintColor ?? theme.colors.text;
  // Derived from the active colour, so a caller who passes only `activeTintColor` changes both
  // tints.
  const inactive = inactiveTintColor ?? addOpacity(active, 0.75);
  // Background, label weight and underline come from the default theme, not from `useTheme`, so
  // only the tints follow the theme in use.
  const staticColours = defaultTheme.colors;
  // Labels are bold exactly when the theme defines a header background, the colour the bar then
  // uses as well.
  const bold = !!staticColours.headerBackground;
  const underline = underlineColour(config.appId);
  const current = state.routes[state.index]?.key;

  // The tab view looks up options by route key, so the navigator's descriptors are translated into
  // one entry per route.
  const options: Record<string, TabDescriptor<Route>> = {};
  for (const route of state.routes) {
    const descriptor = descriptors[route.key]?.options ?? {};
    const focused = route.key === current;
    const given = descriptor.tabBarLabel;
    // A text `tabBarLabel` wins, then `title`, then the route name. An empty title still counts as
    // given. When `tabBarLabel` is a function, it draws the label itself and receives this text,
    // prefix included, as `children`.
    const labelText =
      typeof given === 'string' ? given : descriptor.title !== undefined ? descriptor.title : route.name;
    const tabIcon = descriptor.tabBarIcon;
    options[route.key] = {
      testID: descriptor.tabBarButtonTestID,
      accessibilityLabel: descriptor.tabBarAccessibilityLabel,
      labelText,
      label: !showLabel
        ? () => null
        : ({ color }): ReactNode =>
            typeof given === 'function' ? (
              given({ focused, color, children: labelText })
            ) : (
              <Text
                style={[styles.label, { color, fontWeight: bold ? 'bold' : 'normal' }, labelStyle]}
                allowFontScaling={allowFontScaling}
                maxFontSizeMultiplier={1.2}
              >
                {tabLabelText(labelText).toUpperCase()}
              </Text>
            ),
      icon:
        showIcon && tabIcon
          ? ({ color }) => <View style={[styles.icon, iconStyle]}>{tabIcon({ focused, color })}</View>
          : undefined,
    };
  }

  // `rest` is spread first, so the props set after it win: a caller's own `onTabPress` or
  // `options` has no effect. `renderTabBarItem` is the exception and replaces the underlined item
  // when given.
  return (
    <TabBar
      {...rest}
      navigationState={state}
      options={options}
      activeColor={active}
      inactiveColor={inactive}
      pressColor={pressColor ?? addOpacity(active, 0.08)}
      renderIndicator={noIndicator}
      indicatorStyle={styles.noIndicator}
      style={[
        styles.bar,
        { backgroundColor: staticColours.headerBackground || staticColours.primaryBackground },
        style,
      ]}
      renderTabBarItem={
        rest.renderTabBarItem ??
        (({ key, ...item }) => (
          <TabBarItem
            key={key}
            {...item}
            style={[item.style, key === current && { borderBottomWidth: 1.5, borderBottomColor: underline }]}
          />
        ))
      }
      onTabPress={({ route, preventDefault }) => {
        // Finds the navigator's route object for the pressed key, because the callback expects
        // that type and not the tab view's.
        const pressed = state.routes.find((r) => r.key === route.key);
        if (pressed) handleDoubleTap?.(pressed);
        // Emitted after the double-tap report, so a listener that cancels cannot suppress that
        // report.
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        // Passes the cancellation on to the tab view, which would otherwise switch to the pressed
        // tab.
        if (event.defaultPrevented) preventDefault();
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 60,
    marginTop: Platform.OS === 'ios' ? -50 : -5,
    justifyContent: 'center',
    elevation: 0,
    shadowOpacity: 0,
  },
  label: { textAlign: 'center', fontSize: 13, margin: 4, backgroundColor: 'transparent' },
  icon: { width: 24, height: 24 },
  noIndicator: { backgroundColor: 'transparent' },
});
