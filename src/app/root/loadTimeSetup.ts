/** What runs once when the app's script loads, before the root component is registered. */
import * as SplashScreen from 'expo-splash-screen';
import { LogBox, Platform, UIManager } from 'react-native';
import { enableScreens } from 'react-native-screens';

import '@/app/i18n';

// The splash stays up until the first screen hides it.
SplashScreen.preventAutoHideAsync().catch(() => {});
enableScreens(true);
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
LogBox.ignoreLogs(['Require cycle']);

/** Once the root has mounted, no on-screen development warnings at all. */
export function silenceDevWarnings(): void {
  LogBox.ignoreAllLogs(true);
}
