/** The two full-screen notices of the app's remote modes: switched off, and browser-only. */

import { config } from '@/app/config';
import { Box, Button, Text } from '@/kit';
import { openSystemBrowser } from '@/platform/browser';

/**
 * Two centred full-screen notices: one is text alone, the other shows a message and a button that
 * hands the configured site address to the system browser.
 */
export const WEBVIEW_ONLY_DEFAULT_MESSAGE =
  'Our app is currently undergoing maintenance. We suggest using your browser during this time.';

export function AppDisabled() {
  return (
    <Box flex={1} alignItems="center" justifyContent="center" bg="primaryBackground" testID="app-disabled">
      <Text fontSize="subtitle" mb="sm">
        App Disabled
      </Text>
      <Text color="dimmedText">Please contact site admin for further details.</Text>
    </Box>
  );
}

export function AppWebviewOnly({ message }: { message?: string | null }) {
  // Tested for truthiness, so an empty message gets the default text just as null or undefined
  // does; with ?? an empty string would leave the notice blank above the button.
  const text = message ? message : WEBVIEW_ONLY_DEFAULT_MESSAGE;
  return (
    <Box
      flex={1}
      alignItems="center"
      justifyContent="center"
      bg="primaryBackground"
      testID="app-webview-only"
    >
      <Text color="dimmedText" textAlign="center" mb={30}>
        {text}
      </Text>
      <Button
        mode="contained"
        accessibilityLabel="Open in browser"
        onPress={() => void openSystemBrowser(config.siteUrl)}
      >
        Open in browser
      </Button>
    </Box>
  );
}
