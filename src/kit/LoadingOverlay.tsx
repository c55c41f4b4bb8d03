/*
 * Covers its parent with the theme's background colour and a centred spinner, or draws nothing
 * when not visible.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from './theme/ThemeContext';

/** A spinner over the whole area while its content loads. */
export function LoadingOverlay({ visible = true }: { visible?: boolean }) {
  const theme = useTheme();
  // The theme hook runs before this return, so the hook order stays the same in both cases.
  if (!visible) return null;
  return (
    <View
      testID="loading-overlay"
      accessibilityRole="progressbar"
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: theme.colors.background }]}
    >
      <ActivityIndicator size="large" color={theme.colors.primary[500]} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center', zIndex: 10 } });
