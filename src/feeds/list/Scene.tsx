import { View, type ViewProps } from 'react-native';

import { useTheme } from '@/kit';

/** A container that fills the space on the theme's primary background; given properties win. */
export function Scene({ style, ...props }: ViewProps) {
  const theme = useTheme();
  return <View {...props} style={[{ flex: 1, backgroundColor: theme.colors.primaryBackground }, style]} />;
}
