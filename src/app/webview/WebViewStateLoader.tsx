/**
 * Fills the shared web-view state once per build of the provider stack: the member's web tokens from
 * the stored credentials, the app user agent, and the request headers without "Authorization" (the
 * frame adds the bearer only for the forum's own pages).
 */
import { useEffect } from 'react';

import { getAuth } from '@/api/auth';
import { AppUserAgent, getApiHeaderObject } from '@/api/headers';
import { useTheme, useWebView } from '@/kit';

export function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

export function WebViewStateLoader() {
  const { setState } = useWebView();
  const dark = useTheme().mode === 'dark';
  useEffect(() => {
    let live = true;
    (async () => {
      const auth = await getAuth();
      const headers = await getApiHeaderObject(auth, !dark);
      if (!live) return;
      setState((previous) => ({
        ...previous,
        headers: withoutAuthorization(headers),
        appUA: AppUserAgent(dark),
        access_token: auth?.access_token ?? null,
        remember_token: auth?.remember_token ?? null,
        session_sent: auth?.session_sent === true,
      }));
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, [setState, dark]);
  return null;
}
