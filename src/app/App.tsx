/** The app component: the snackbar list and the dialogs around the app root. */
import '@/app/root/loadTimeSetup';

import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from '@/app/root';
import { AppSnackbarMessageProvider } from '@/kit';
import { DialogHost } from '@/platform/dialogs';

/**
 * The snackbar provider wraps both the app root and the dialog host, so screens and dialogs sit
 * under the same provider.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppSnackbarMessageProvider>
          <AppRoot />
          <DialogHost />
        </AppSnackbarMessageProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Without flex: 1 the gesture root would have no height of its own for its children to fill.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
