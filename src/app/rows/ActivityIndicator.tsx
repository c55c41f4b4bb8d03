import {
  ActivityIndicator as RNActivityIndicator,
  Platform,
  type ActivityIndicatorProps,
} from 'react-native';

import { useTheme } from '@/kit/theme';

/** The platform spinner; on Android always in the theme's primary colour. */
export function ActivityIndicator(props: ActivityIndicatorProps) {
  const theme = useTheme();
  if (Platform.OS === 'android') return <RNActivityIndicator {...props} color={theme.colors.primary[500]} />;
  return <RNActivityIndicator {...props} />;
}
