/** The shared look of every swipe button: a coloured rectangle with a glyph over a short label. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RectButton } from 'react-native-gesture-handler';

import { ActivityIndicator } from '@/app/rows';
import { Text } from '@/kit';
import { impact } from '@/platform/haptics';

/**
 * The icon prop is a plain string and is cast to this type when drawn, so a misspelt glyph name is
 * not caught by the type check.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type SwipeActionProps = {
  /** Missing or 0: as wide as the content. */
  width?: number;
  bg?: string;
  label?: string;
  icon?: string;
  color?: string;
  /**
   * Lets the button share out the free space of its row instead of keeping to its own width.
   */
  flex?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  iconSize?: number;
  /**
   * Swaps the glyph for a spinner of the same size and bottom margin, so the label does not move.
   * It does not disable the button: presses still reach onPress.
   */
  loading?: boolean;
  testID?: string;
};

/**
 * The caller's style comes last in the list and so wins over bg, width and flex. With neither
 * loading nor an icon, the label stands alone.
 */
export function SwipeAction({
  width,
  bg,
  label,
  icon,
  color = 'white',
  flex,
  style,
  onPress,
  iconSize = 24,
  loading = false,
  testID,
}: SwipeActionProps) {
  // The action runs before the haptic tap, so the tap is felt only if the handler returned without
  // throwing. It does not wait for work the handler started.
  const press = () => {
    onPress();
    impact('light');
  };
  return (
    <RectButton
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={[
        styles.button,
        { backgroundColor: bg },
        width ? { width } : null,
        flex ? styles.flex : null,
        style,
      ]}
    >
      <View style={styles.column}>
        {loading ? (
          <View style={styles.glyph}>
            <ActivityIndicator size={iconSize} color={color} />
          </View>
        ) : icon ? (
          <MaterialCommunityIcons
            name={icon as GlyphName}
            size={iconSize}
            color={color}
            style={styles.glyph}
          />
        ) : null}
        <Text style={[styles.label, { color }]}>{label}</Text>
      </View>
    </RectButton>
  );
}

const styles = StyleSheet.create({
  button: { padding: 0, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  column: { alignItems: 'center', justifyContent: 'center' },
  glyph: { marginBottom: 5 },
  label: { fontSize: 12, fontWeight: '500', textAlign: 'center', marginHorizontal: 2 },
});
