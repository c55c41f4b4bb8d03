import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useBottomBarHeight } from '@/app/state/uiState';

/** Blank space as high as the bottom tab bar, plus the given margin. */
export function BottomBarHeight({ style }: { style?: StyleProp<ViewStyle> }) {
  const { bottomBarHeight } = useBottomBarHeight();
  return <View testID="bottom-bar-spacer" style={[{ height: bottomBarHeight }, style]} />;
}
