/** The sign-in session over the platform's OAuth library; the web uses the same library (a popup). */
import {
  CodeChallengeMethod,
  makeRedirectUri as libraryRedirectUri,
  ResponseType,
  useAuthRequest,
} from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useMemo } from 'react';

import type { AuthSessionConfig, AuthSessionHook, AuthSessionResult } from './authSession.types';

export type {
  AuthSessionConfig,
  AuthSessionHook,
  AuthSessionRequest,
  AuthSessionResult,
} from './authSession.types';

/** The redirect address: the native one in store builds, the page's own address on the web. */
export function makeRedirectUri(native: string): string {
  try {
    return libraryRedirectUri({ native });
  } catch {
    // No development host to address (a bare run): the native address is the one the forum knows.
    return native;
  }
}

/** Finishes a sign-in session that this page is the return of (the web's popup closes itself). */
export function completePendingSession(): void {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // Nothing pending.
  }
}

function toResult(
  result: { type: string; params?: Record<string, string> } | null,
): AuthSessionResult | null {
  if (!result) return null;
  return { type: result.type as AuthSessionResult['type'], params: { ...(result.params ?? {}) } };
}

export function useAuthSession(settings: AuthSessionConfig): AuthSessionHook {
  const discovery = useMemo(
    () => ({
      authorizationEndpoint: settings.authorizationEndpoint,
      tokenEndpoint: settings.tokenEndpoint,
      ...(settings.revocationEndpoint ? { revocationEndpoint: settings.revocationEndpoint } : {}),
    }),
    [settings.authorizationEndpoint, settings.tokenEndpoint, settings.revocationEndpoint],
  );
  const [request, response, promptAsync] = useAuthRequest(
    {
      clientId: settings.clientId,
      redirectUri: settings.redirectUri,
      responseType: ResponseType.Code,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
      scopes: [],
    },
    discovery,
  );
  const ready = request?.url && request.state && request.codeVerifier;
  const prepared = useMemo(
    () =>
      ready && request
        ? { url: request.url as string, state: request.state, codeVerifier: request.codeVerifier as string }
        : null,
    [ready, request],
  );
  const prompt = useCallback(
    async (url: string) => {
      try {
        await promptAsync({ url, showInRecents: true });
      } catch {
        // A browser that cannot open leaves the member where they were.
      }
    },
    [promptAsync],
  );
  const result = useMemo(() => toResult(response as never), [response]);
  return { request: prepared, response: result, prompt };
}
