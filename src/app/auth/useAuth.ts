/**
 * One sign-in attempt: the authorisation request (PKCE), the browser session, the token request and
 * storing the credentials. The steps after a good token answer run in a fixed order: store, reset the
 * client, end onboarding on the device, hand the tokens to the web views, then expose `authState`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { StoredAuth } from '@/api/auth';
import { getApiHeaderObject } from '@/api/headers';
import { config } from '@/app/config';
import { storeShouldOnboard } from '@/app/onboarding/storage';
import { useAppState } from '@/app/state/appState';
import { useWebView } from '@/kit';
import { useAuthSession, type AuthSessionRequest, type AuthSessionResult } from '@/platform/authSession';
import { coolDown, warmUp } from '@/platform/browser';

import { REDIRECT_URI } from './redirect';
import { saveAuth } from './saveAuth';
import { readTokenAnswer, tokenRequest } from './tokenRequest';

export type TokenParams = { code?: string; remember_token?: string; state?: string };

export function loginUrlOf(request: AuthSessionRequest | null): string {
  return request ? config.oAuthLoginPrefix + encodeURIComponent(request.url) : config.oAuthLoginPrefix;
}

export function registerUrlOf(request: AuthSessionRequest | null): string {
  return request
    ? config.oAuthRegisterPrefix + encodeURIComponent(`${request.url}&accountType=1`)
    : config.oAuthRegisterPrefix;
}

export type UseAuth = ReturnType<typeof useAuth>;

export function useAuth(fetchFn: typeof fetch = (...args) => fetch(...args)) {
  const { t } = useTranslation();
  const { resetGraphqlClient, forceAppReload } = useAppState();
  const { setState: setWebViewState } = useWebView();
  const session = useAuthSession({
    clientId: config.oAuthClientId,
    redirectUri: REDIRECT_URI,
    authorizationEndpoint: config.oAuthAuthorizationEndpoint,
    tokenEndpoint: config.oAuthTokenEndpoint,
    revocationEndpoint: config.sessionRevocationEndpoint,
  });
  const { request, response, prompt } = session;
  const [loading, setLoadingState] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [authState, setAuthState] = useState<StoredAuth | undefined>(undefined);

  // Read by the token request, which outlives the draw that started it.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ request, resetGraphqlClient, setWebViewState, t });
  useEffect(() => {
    latest.current = { request, resetGraphqlClient, setWebViewState, t };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setLoading = useCallback((value: boolean) => {
    busy.current = value;
    if (mounted.current) setLoadingState(value);
  }, []);

  const fail = useCallback(() => {
    if (mounted.current) setErrorMessage(String(latest.current.t('somethingWentWrongTryAgain')));
    setLoading(false);
  }, [setLoading]);

  const getToken = useCallback(
    async ({ code, remember_token, state }: TokenParams) => {
      const now = latest.current;
      // Another request's result, a tampered state or a second result while one is under way.
      if (!now.request || !state || now.request.state !== state || busy.current || !code) return;
      setLoading(true);
      try {
        // Read when the code arrives, so a quick sign-in still carries the app's headers.
        const { url, init } = tokenRequest({
          code,
          codeVerifier: now.request.codeVerifier,
          redirectUri: REDIRECT_URI,
          headers: await getApiHeaderObject(),
        });
        const record = await readTokenAnswer(await fetchFn(url, init), remember_token);
        if (!record) return fail();
        await saveAuth(record);
        now.resetGraphqlClient();
        await storeShouldOnboard(false);
        now.setWebViewState((previous) => ({
          ...previous,
          access_token: record.access_token ?? null,
          remember_token: record.remember_token ?? null,
        }));
        // `loading` stays on until the sign-in control has handed the web session over.
        if (mounted.current) setAuthState(record);
        else setLoading(false);
      } catch {
        fail();
      }
    },
    [fetchFn, fail, setLoading],
  );

  const handled = useRef<AuthSessionResult | null>(null);
  useEffect(() => {
    if (!response || handled.current === response) return;
    handled.current = response;
    if (response.type === 'success') void getToken(response.params);
    else if (response.type === 'error') fail();
  }, [response, getToken, fail]);

  // The browser is kept warm while a sign-in control is shown.
  useEffect(() => {
    warmUp().catch(() => {});
    return () => {
      coolDown().catch(() => {});
    };
  }, [loading]);

  const handleAuthPress = useCallback(
    (url: string) => {
      // Nothing to open until the request (state, verifier) is ready.
      if (!request) return;
      void prompt(url);
    },
    [request, prompt],
  );

  const loginUrl = useMemo(() => loginUrlOf(request), [request]);
  const registerUrl = useMemo(() => registerUrlOf(request), [request]);

  return {
    loading,
    errorMessage,
    authState,
    registerUrl,
    loginUrl,
    handleAuthPress,
    getToken,
    setErrorMessage,
    setAuthState,
    setWebViewState,
    forceAppReload,
    request,
    response,
    setLoading,
  };
}
