/**
 * The option list drawn inside the app's one bottom sheet: choosers of setting rows and overflow
 * menus. Two looks: the iOS one with separate "Save Changes" and "Cancel" buttons, and the Android
 * one with a "Save Changes" row. The menu never changes or closes itself; each row's `onPress` decides.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ComponentProps, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text, useTheme, type Theme } from '@/kit';

/**
 * Taken from the component's own props, so the accepted names follow the installed icon set.
 */
export type MenuIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One row of the menu. `label` is both the drawn text and the accessibility label, and `value`
 * matters only for ticking: it is compared with the menu's value and is not handed to `onPress`.
 */
export type MenuAction = {
  label: string;
  value?: unknown;
  /** A glyph of the Material Design Icons set. */
  icon?: MenuIconName | string;
  onPress: () => void;
  /**
   * Used as the React key exactly as given, so explicit keys have to be unique within one menu.
   */
  key?: string;
};

export type BottomSheetMenuProps = {
  actions?: MenuAction[];
  /** One value, or a list of values; rows whose value matches are ticked. */
  value?: unknown;
  /** Run by the iOS look's "Cancel" button. */
  onClose?: () => void;
  /** When given, a "Save Changes" button is shown. */
  onComplete?: () => void;
  /**
   * Picks the iOS look on other platforms too; passing false on iOS does not bring up the Android
   * look.
   */
  forceIos?: boolean;
};

/**
 * The looks get the theme as a prop from `BottomSheetMenu`, which lets a caller draw one look
 * directly with a theme of its choice.
 */
export type MenuLookProps = BottomSheetMenuProps & { theme: Theme };

/** A row is selected when the menu's value is a list holding the row's value, or else equals it. */
export function isMenuRowSelected(menuValue: unknown, rowValue: unknown): boolean {
  // Neither branch converts types: '2' does not match 2, and objects match only by reference. A
  // list is searched and never compared as a whole, so with the value [1, 2] the rows 1 and 2 are
  // selected, but a row whose own value is that same list is not.
  return Array.isArray(menuValue) ? menuValue.includes(rowValue) : menuValue === rowValue;
}

/** Tick circles show on every row whenever the menu has a value, an empty list, 0 and false included. */
export function showsTickCircles(menuValue: unknown): boolean {
  // A plain truthiness test would drop the circles for 0 and false, which are real choices, so
  // only undefined, null and the empty string count as no value. An empty list means that nothing
  // is chosen yet: every row gets an empty circle.
  return menuValue !== undefined && menuValue !== null && menuValue !== '';
}

/**
 * Wraps a handler for use as a `Pressable` press handler. Both the event and its `stopPropagation`
 * are optional, so a press fired without an event object still runs the action.
 */
function pressOnly(onPress: () => void) {
  return (event?: GestureResponderEvent) => {
    // The sheet behind must not take the touch as its own.
    event?.stopPropagation?.();
    // The event is not passed on, so row actions are called without arguments.
    onPress();
  };
}

/**
 * The index keeps two rows with the same label apart: "Edit" in places 0 and 2 gives `0_Edit` and
 * `2_Edit`. Without an explicit `key`, a row that moves to another place gets a new key and is
 * mounted afresh.
 */
function rowKey(action: MenuAction, index: number): string {
  return action.key ?? `${index}_${action.label}`;
}

/**
 * Positioned absolutely, 10 from the chosen edge, so it takes no room in the row's layout. A 20
 * wide circle on the left therefore ends at 30, and the iOS look moves its label aside with a
 * margin.
 */
function TickCircle({ selected, theme, side }: { selected: boolean; theme: Theme; side: 'left' | 'right' }) {
  return (
    <View
      testID={selected ? 'menu-tick-on' : 'menu-tick-off'}
      style={[
        styles.circle,
        side === 'left' ? { left: 10 } : { right: 10 },
        { borderColor: theme.colors.border },
        selected ? { backgroundColor: theme.colors.primary[500] } : null,
      ]}
    >
      {selected ? <MaterialCommunityIcons name="check" size={14} color="#FFFFFF" /> : null}
    </View>
  );
}

/**
 * The cast lets a `MenuAction` carry any string as its icon, so a misspelt name is not caught by
 * the type checker.
 */
function MenuGlyph({ name, color }: { name: string; color: string }) {
  return <MaterialCommunityIcons name={name as MenuIconName} size={24} color={color} />;
}

/**
 * Only the rows sit in the scrolling panel; the two buttons are its siblings and do not scroll
 * with the list. "Cancel" is drawn even without `onClose`, and pressing it then does nothing.
 */
export function IosMenu({ actions = [], value, onClose, onComplete, theme }: MenuLookProps) {
  const { t } = useTranslation('common');
  const circles = showsTickCircles(value);
  return (
    <View style={[styles.iosColumn, { paddingHorizontal: theme.space.sm }]} testID="menu-ios">
      <BottomSheetScrollView
        style={[styles.iosPanel, { backgroundColor: theme.colors.primaryBackground }]}
        keyboardShouldPersistTaps="handled"
      >
        {actions.map((action, index) => {
          // The `circles` check has to come first: with no menu value, a row without a value would
          // otherwise match it, since undefined equals undefined, and be reported as selected.
          const selected = circles && isMenuRowSelected(value, action.value);
          return (
            <Pressable
              key={rowKey(action, index)}
              role="menuitem"
              aria-selected={circles ? selected : undefined}
              accessibilityLabel={action.label}
              onPress={pressOnly(action.onPress)}
              style={[styles.iosRow, action.icon ? styles.spread : styles.centred]}
            >
              {circles ? <TickCircle selected={selected} theme={theme} side="left" /> : null}
              <Text style={[styles.label, circles ? { marginLeft: 30 } : null]} color="text">
                {action.label}
              </Text>
              {action.icon ? (
                <View style={{ marginLeft: theme.space.lg }}>
                  <MenuGlyph name={action.icon} color={theme.colors.faintIcon} />
                </View>
              ) : null}
              {index < actions.length - 1 ? <Separator /> : null}
            </Pressable>
          );
        })}
      </BottomSheetScrollView>
      {onComplete ? (
        <Pressable
          role="button"
          accessibilityLabel={t('saveChanges')}
          onPress={pressOnly(onComplete)}
          style={[
            styles.iosButton,
            { marginTop: theme.space.sm, backgroundColor: theme.colors.primary[500] },
          ]}
        >
          <Text style={styles.label} color="#FFFFFF">
            {t('saveChanges')}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={t('cancel')}
        onPress={pressOnly(() => onClose?.())}
        style={[
          styles.iosButton,
          { marginTop: theme.space.sm, backgroundColor: theme.colors.secondaryBackground },
        ]}
      >
        <Text style={styles.label} color="bodyText">
          {t('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Here "Save Changes" is a last row inside the scroll view and moves with the list. `onClose`
 * plays no part in this look, as it draws no "Cancel".
 */
export function AndroidMenu({ actions = [], value, onComplete, theme }: MenuLookProps) {
  const { t } = useTranslation('common');
  const circles = showsTickCircles(value);
  return (
    <BottomSheetScrollView
      testID="menu-android"
      style={{ backgroundColor: theme.colors.secondaryBackground }}
      keyboardShouldPersistTaps="handled"
    >
      {actions.map((action, index) => {
        // Guarded by `circles` for the same reason as in `IosMenu`: two undefined values must not
        // count as a match.
        const selected = circles && isMenuRowSelected(value, action.value);
        return (
          <Pressable
            key={rowKey(action, index)}
            role="menuitem"
            aria-selected={circles ? selected : undefined}
            accessibilityLabel={action.label}
            onPress={pressOnly(action.onPress)}
            style={styles.androidRow}
          >
            {action.icon ? (
              <View style={{ marginRight: theme.space.lg }}>
                <MenuGlyph name={action.icon} color={theme.colors.faintIcon} />
              </View>
            ) : null}
            <Text style={styles.label} color="text">
              {action.label}
            </Text>
            {circles ? <TickCircle selected={selected} theme={theme} side="right" /> : null}
          </Pressable>
        );
      })}
      {onComplete ? (
        <Pressable
          role="button"
          accessibilityLabel={t('saveChanges')}
          onPress={pressOnly(onComplete)}
          style={[styles.androidRow, { backgroundColor: theme.colors.tertiaryBackground }]}
        >
          <View style={{ marginRight: theme.space.lg }}>
            <MenuGlyph name="content-save" color={theme.colors.primary[500]} />
          </View>
          <Text style={styles.label} color="primary.500">
            {t('saveChanges')}
          </Text>
        </Pressable>
      ) : null}
    </BottomSheetScrollView>
  );
}

export function BottomSheetMenu(props: BottomSheetMenuProps) {
  const theme = useTheme();
  // Both looks are module-level components, so the element type stays the same between renders. A
  // change of `forceIos` on Android swaps the type, and React then mounts the menu anew.
  const Look = Platform.OS === 'ios' || props.forceIos ? IosMenu : AndroidMenu;
  return <Look {...props} theme={theme} />;
}

/**
 * A full-width hairline in the border colour along the bottom edge of its parent; a `style` may
 * place it in the flow instead.
 */
export function Separator({
  style,
  testID = 'separator',
}: {
  /**
   * Applied last, so it can override the absolute position, the colour and the opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Reads the theme from context, even when the look around it was given another theme as a prop.
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.separator,
        { backgroundColor: theme.colors.border, opacity: theme.mode === 'dark' ? 1 : 0.6 },
        style,
      ]}
    />
  );
}

/** The parts of a rich list row. */
export function Container({ height, children }: { height?: number; children?: ReactNode }) {
  // There is no padding on the right, so the children reach that edge unless they bring their own
  // spacing. Without `height` the row grows with its content.
  const theme = useTheme();
  const md = theme.space.md;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        paddingTop: md,
        paddingBottom: md,
        paddingLeft: md,
        height,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Takes the width left over in the row, and fills the parent's height.
 */
export function Main({ children }: { children?: ReactNode }) {
  return <View style={{ flexDirection: 'row', flex: 1, height: '100%' }}>{children}</View>;
}

/**
 * The gap to the text belongs to the picture, so a row without `Media` has no stray indent.
 */
export function Media({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <View style={{ marginRight: theme.space.md }}>{children}</View>;
}

/**
 * `bold` changes the colour, weight and letter spacing together. `flexShrink` lets a long title
 * wrap inside its row instead of pushing its neighbours out.
 */
export function Title({ bold, children }: { bold?: boolean; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <Text
      color={bold ? 'boldText' : 'text'}
      style={{
        flexShrink: 1,
        fontSize: theme.fontSizes.itemTitle,
        lineHeight: theme.lineHeights.tall,
        ...(bold ? { fontWeight: theme.fontWeights.semibold, letterSpacing: -0.15 } : {}),
      }}
    >
      {children}
    </Text>
  );
}

/**
 * Sets no colour or size, so both come from the defaults of the kit's `Text`.
 */
export function ItemText({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <Text style={{ flexShrink: 1, lineHeight: theme.lineHeights.normal }}>{children}</Text>;
}

/**
 * Row heights are fixed, which makes the 550 cap of `iosColumn` easy to reckon with: nine iOS rows
 * take 540, and the 60 high "Cancel" button already passes the cap, so the remaining rows are
 * reached by scrolling. The circles and separators are absolute and are placed against the row
 * that holds them.
 */
const styles = StyleSheet.create({
  iosColumn: { maxHeight: 550 },
  iosPanel: {
    borderRadius: 10,
    shadowColor: '#000000',
    shadowRadius: 5,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 0 },
  },
  iosRow: {
    width: '100%',
    height: 60,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  iosButton: { height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  androidRow: { height: 65, padding: 20, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 17 },
  circle: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
  },
});
