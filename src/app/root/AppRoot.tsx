/**
 * The top of the client: owns the GraphQL client and the mode flags, turns API failures into modes
 * and notices, starts the data load, and stacks the app-wide providers around what fills the screen.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { createGraphqlClient } from '@/api/client';
import { RemoveAuth, type LogoutResult } from '@/api/logout';
import { AppDataProvider } from '@/app/state/appData';
import { AppDisabled, AppWebviewOnly, useAppStatus } from '@/app/status';
import { DismissStateProvider, SnackbarMessageList, useAddSnackbarMessage } from '@/kit';

import type { MessageData } from './apiCallbacks';
import { AppContent } from './AppContent';
import { silenceDevWarnings } from './loadTimeSetup';
import { useOTAUpdates } from './otaUpdates';
import { Providers } from './Providers';
import { createRootCell } from './rootCell';
import { TestHooks } from './testHooks';
import { useLoadAppData } from './useLoadAppData';

export function AppRoot() {
  const status = useAppStatus();
  const { appEnabled, appWebviewOnly, appWebviewOnlyMessage } = status;
  const [authFailed, setAuthFailed] = useState(false);
  const [appCacheKey, setAppCacheKey] = useState(0);
  const [messageData, setMessageData] = useState<MessageData>({ message: '' });
  const addSnackbarMessage = useAddSnackbarMessage();
  const { userSettings, userData, loadData } = useLoadAppData();
  const { shouldUpdate, updating } = useOTAUpdates();
  const { t } = useTranslation();

  // The callbacks run long after a draw: they read and write the root's current state through here.
  const [root] = useState(() => createRootCell(setAuthFailed, setMessageData));
  const { callbacks } = root;
  useLayoutEffect(() => {
    root.sync({ status, addSnackbarMessage });
  }, [root, status, addSnackbarMessage]);

  const [client, setClient] = useState(() =>
    createGraphqlClient(callbacks.onApiError, callbacks.onApiRequest),
  );
  const resetGraphqlClient = useCallback(() => {
    setClient(createGraphqlClient(callbacks.onApiError, callbacks.onApiRequest));
  }, [callbacks]);

  useEffect(() => {
    loadData();
    silenceDevWarnings();
  }, [loadData]);

  // The wipe has finished (whatever the forum answered): nothing of the old member may stay in the
  // client's cache, and the stack is rebuilt signed out.
  const onLoggedOut = useCallback(
    (_result: LogoutResult) => {
      resetGraphqlClient();
      root.endForcedLogout();
    },
    [resetGraphqlClient, root],
  );

  const remountKey = `${appEnabled}_${appWebviewOnly}_${authFailed}_${appCacheKey}`;

  let content;
  if (!appEnabled) content = <AppDisabled />;
  else if (appWebviewOnly) content = <AppWebviewOnly message={appWebviewOnlyMessage} />;
  else {
    content = (
      <AppDataProvider initialValue={userData}>
        <DismissStateProvider>
          <AppContent shouldUpdate={shouldUpdate} updating={updating} messageData={messageData} t={t} />
        </DismissStateProvider>
      </AppDataProvider>
    );
  }

  return (
    <Providers
      key={remountKey}
      client={client}
      userSettings={userSettings}
      resetGraphqlClient={resetGraphqlClient}
      setAppCacheKey={setAppCacheKey}
      canSendPreferences={root.tokenUsable}
    >
      {content}
      <RemoveAuth active={authFailed} cb={onLoggedOut} />
      <SnackbarMessageList />
      <TestHooks client={client} />
    </Providers>
  );
}
