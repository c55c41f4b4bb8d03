/** One row of the menu, and a collapsible group of rows. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, View } from 'react-native';

import { isExternalUrl } from '@/app/siteUrls';
import { Text, type Theme } from '@/kit';
import { WebviewTriggerText } from '@/app/rows/WebviewTriggerText';

import type { MenuEntry } from './entries';
import { handleMenuItemPress, useUpdatePage, type MenuNavigation } from './handleMenuItemPress';

export type MenuItemProps = {
  item: MenuEntry;
  label: ReactNode;
  theme: Theme;
  navigation: MenuNavigation;
  data?: unknown;
  subItem?: boolean;
  /**
   * Counts as true when left out, so a caller has to pass false to get plain text for an entry
   * whose key lacks the "app_" prefix.
   */
  external?: boolean;
  onPress?: () => void;
  remember_token?: string | null;
  children?: ReactNode;
};

/**
 * Builds the label first, then wraps it in a Pressable or a plain View with the same padding, so
 * both kinds of row line up. Children are drawn below the label and outside the Pressable, so
 * touching them does not press this row.
 */
export function MenuItem({
  item,
  label,
  theme,
  subItem = false,
  external = true,
  onPress,
  children,
}: MenuItemProps) {
  const pressable = Boolean(item.href || onPress);
  // The key prefix overrules `external`: "app_preferences" gets plain Text even with the default
  // true, while "media" gets WebviewTriggerText.
  const marked = external && !item.key.startsWith('app_');
  const look = {
    fontWeight: subItem ? undefined : ('bold' as const),
    fontSize: subItem ? 14 : 16,
    color: subItem ? 'dimmedText' : 'text',
  };
  const text = marked ? (
    <WebviewTriggerText {...look}>{label}</WebviewTriggerText>
  ) : (
    <Text {...look}>{label}</Text>
  );
  return (
    <View
      style={
        subItem
          ? undefined
          : { borderBottomWidth: 1, borderBottomColor: theme.colors.border, paddingVertical: 10 }
      }
    >
      {pressable ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={item.name}
          onPress={onPress}
          style={{ padding: 6 }}
        >
          {text}
        </Pressable>
      ) : (
        <View style={{ padding: 6 }}>{text}</View>
      )}
      {children}
    </View>
  );
}

export type MenuGroupProps = {
  item: MenuEntry;
  theme: Theme;
  navigation: MenuNavigation;
  data?: unknown;
  remember_token?: string | null;
  initialVisibility?: boolean;
  children?: ReactNode;
};

/**
 * Two press areas are nested here. With an address, the inner MenuItem has its own Pressable,
 * which takes the touch and opens the page without toggling the group. Without one it is a plain
 * View, so a touch on the name reaches the outer Pressable and toggles. `subItem` is passed to
 * leave out MenuItem's border and outer padding, since the group draws its own.
 */
export function MenuGroup({
  item,
  theme,
  navigation,
  data,
  remember_token,
  initialVisibility = true,
  children,
}: MenuGroupProps) {
  // `initialVisibility` is read on the first render only; changing the prop later neither opens
  // nor closes a mounted group. Closing unmounts the children, so state held inside them is lost.
  const [open, setOpen] = useState(initialVisibility);
  const { updatePage } = useUpdatePage();
  const toggle = () => {
    // Has to come before the state change, because it animates only the next layout pass.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((was) => !was);
  };
  return (
    <View style={{ borderBottomWidth: 1, borderBottomColor: theme.colors.border }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.name}, ${open ? 'collapse' : 'expand'}`}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingVertical: 10,
        }}
      >
        <MenuItem
          item={item}
          label={
            <Text fontWeight="bold" fontSize={16}>
              {item.name}
            </Text>
          }
          theme={theme}
          navigation={navigation}
          subItem
          external={isExternalUrl(item.href)}
          onPress={
            item.href
              ? () => handleMenuItemPress({ item, navigation, data, options: { remember_token }, updatePage })
              : undefined
          }
        />
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={theme.colors.dimmedText}
          style={{ paddingHorizontal: 12 }}
        />
      </Pressable>
      {open ? (
        <View style={{ backgroundColor: theme.colors.tertiaryBackground, paddingLeft: 10 }}>{children}</View>
      ) : null}
    </View>
  );
}
