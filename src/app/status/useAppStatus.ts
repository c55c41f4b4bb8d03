/** The root's mode flags, with the remote status asked once when the root mounts. */
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { appStatusAddress, fetchAppStatus, type StatusFetch } from './appStatus';

export type AppStatus = {
  appEnabled: boolean;
  setAppEnabled: Dispatch<SetStateAction<boolean>>;
  appWebviewOnly: boolean;
  setAppWebviewOnly: Dispatch<SetStateAction<boolean>>;
  appWebviewOnlyMessage: string;
  setAppWebviewOnlyMessage: Dispatch<SetStateAction<string>>;
  loading: boolean;
};

export type AppStatusOptions = {
  address?: string;
  fetchFn?: StatusFetch;
};

export function useAppStatus({ address, fetchFn }: AppStatusOptions = {}): AppStatus {
  const [appEnabled, setAppEnabled] = useState(true);
  const [appWebviewOnly, setAppWebviewOnly] = useState(false);
  const [appWebviewOnlyMessage, setAppWebviewOnlyMessage] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    void fetchAppStatus(address ?? appStatusAddress(), fetchFn).then((effect) => {
      if (!live) return;
      // Both modes last for the rest of the process: an answer only ever switches them on.
      if (effect.disable) setAppEnabled(false);
      if (effect.webviewOnly) setAppWebviewOnly(true);
      setLoading(false);
    });
    return () => {
      live = false;
    };
    // Asked once per mount; a later change of the options does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    appEnabled,
    setAppEnabled,
    appWebviewOnly,
    setAppWebviewOnly,
    appWebviewOnlyMessage,
    setAppWebviewOnlyMessage,
    loading,
  };
}
