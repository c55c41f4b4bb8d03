/**
 * The web session hand-off after a sign-in: a hidden page load of the forum's login page with the
 * member's remember token, so later web views open signed in. Time-limited: a page that never loads
 * still ends the sign-in.
 */
import { useCallback, useEffect, useRef } from 'react';

import { config } from '@/app/config';
import { makeSessionURI } from '@/app/siteUrls';
import { HiddenWebView } from '@/kit';

export const SET_AUTH_TIME_LIMIT_MS = 15000;

export type SetAuthProps = {
  active?: boolean;
  /** true once the page has loaded, false when the time ran out. */
  cb?: (loaded: boolean) => void;
  remember_token?: string | null;
};

function SetAuthPage({ cb, remember_token }: { cb?: (loaded: boolean) => void; remember_token: string }) {
  const done = useRef(false);
  const latest = useRef(cb);
  useEffect(() => {
    latest.current = cb;
  });
  const finish = useCallback((loaded: boolean) => {
    if (done.current) return;
    done.current = true;
    latest.current?.(loaded);
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => finish(false), SET_AUTH_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [finish]);
  const uri = makeSessionURI({ remember_token, initialUri: `${config.siteUrl}/login` });
  return <HiddenWebView source={{ uri }} loadedCb={() => finish(true)} testID="set-auth" />;
}

export function SetAuth({ active = false, cb, remember_token }: SetAuthProps) {
  if (!active || !remember_token) return null;
  return <SetAuthPage cb={cb} remember_token={remember_token} />;
}
