/** The app-wide provider stack, outermost first; the root rebuilds it by changing its key. */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useMemo, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppStateProvider } from '@/app/state/appState';
import { UIStateProvider } from '@/app/state/uiState';
import { ThemeProvider, toPaperTheme, useTheme, WebviewManager } from '@/kit';
import { HtmlEngineProvider } from '@/thread/html';

export type ProvidersProps = {
  client: ApolloClient;
  /** The stored settings record; undefined until read, null when the read failed. */
  userSettings?: Record<string, unknown> | null;
  resetGraphqlClient: () => void;
  setAppCacheKey: Dispatch<SetStateAction<number>>;
  /** False from the start of a forced logout: settings saves then stay on the device. */
  canSendPreferences?: () => boolean;
  children?: ReactNode;
};

/** The UI component set in the app's theme colours, over the theme's background. */
function ComponentSetProvider({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <PaperProvider theme={paperTheme}>
      <View style={[styles.shell, { backgroundColor: theme.colors.background }]} testID="app-shell">
        {children}
      </View>
    </PaperProvider>
  );
}

export function Providers({
  client,
  userSettings,
  resetGraphqlClient,
  setAppCacheKey,
  canSendPreferences,
  children,
}: ProvidersProps) {
  return (
    <ApolloProvider client={client}>
      <UIStateProvider userSettings={userSettings ?? undefined}>
        <AppStateProvider
          initialSettings={userSettings}
          resetGraphqlClient={resetGraphqlClient}
          setAppCacheKey={setAppCacheKey}
          canSendPreferences={canSendPreferences}
        >
          <ThemeProvider>
            <WebviewManager>
              <ActionSheetProvider>
                <ComponentSetProvider>
                  {/* One HTML engine for every post the app draws. */}
                  <HtmlEngineProvider>{children}</HtmlEngineProvider>
                </ComponentSetProvider>
              </ActionSheetProvider>
            </WebviewManager>
          </ThemeProvider>
        </AppStateProvider>
      </UIStateProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
