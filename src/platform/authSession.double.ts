/**
 * A scriptable sign-in session for tests: a ready request built from the settings, a record of the
 * addresses opened, and results delivered by `respond`.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { AuthSessionConfig, AuthSessionHook, AuthSessionResult } from './authSession.types';

export type {
  AuthSessionConfig,
  AuthSessionHook,
  AuthSessionRequest,
  AuthSessionResult,
} from './authSession.types';

type Listener = (result: AuthSessionResult) => void;

/**
 * One module-level object serves every mounted session, so values carry over from test to test
 * until `reset` runs. It is plain data, not React state: changing `ready` or `state` shows in a
 * mounted session only at its next render.
 */
export const authSessionDouble = {
  /** Addresses opened, in order. */
  prompted: [] as string[],
  /** While false the request stays unprepared. */
  ready: true,
  state: 'state-abc',
  codeVerifier: 'v'.repeat(43),
  completed: 0,
  listeners: new Set<Listener>(),
  /** Delivers a browser result to every mounted session. */
  respond(result: AuthSessionResult): void {
    // Each listener sets React state, so a session's `response` changes with the render that
    // follows, not within this call.
    for (const listener of authSessionDouble.listeners) listener(result);
  },
  reset(): void {
    authSessionDouble.prompted = [];
    authSessionDouble.ready = true;
    authSessionDouble.state = 'state-abc';
    authSessionDouble.codeVerifier = 'v'.repeat(43);
    authSessionDouble.completed = 0;
    // Sessions still mounted are cut off too: their effect runs once per mount, so `respond`
    // reaches them again only after a remount.
    authSessionDouble.listeners.clear();
  },
};

export function makeRedirectUri(native: string): string {
  return native;
}

export function completePendingSession(): void {
  authSessionDouble.completed += 1;
}

export function useAuthSession(settings: AuthSessionConfig): AuthSessionHook {
  const [response, setResponse] = useState<AuthSessionResult | null>(null);
  useEffect(() => {
    // The copy gives each delivery a new identity. React skips an update to the same object, so
    // without it delivering one result twice would look like a single response.
    const listener: Listener = (result) => setResponse({ ...result, params: { ...result.params } });
    authSessionDouble.listeners.add(listener);
    return () => {
      authSessionDouble.listeners.delete(listener);
    };
  }, []);
  const { ready, state, codeVerifier } = authSessionDouble;
  const request = useMemo(() => {
    if (!ready) return null;
    const url = new URL(settings.authorizationEndpoint);
    url.searchParams.set('client_id', settings.clientId);
    url.searchParams.set('redirect_uri', settings.redirectUri);
    url.searchParams.set('response_type', 'code');
    url.searchParams.set('state', state);
    url.searchParams.set('code_challenge_method', 'S256');
    // The same `state` goes into the address and the request, so a test can answer with a matching
    // or a differing one.
    return { url: url.toString(), state, codeVerifier };
  }, [ready, state, codeVerifier, settings.authorizationEndpoint, settings.clientId, settings.redirectUri]);
  // Resolves without any result; `response` changes only through `respond`.
  const prompt = useCallback(async (url: string) => {
    authSessionDouble.prompted.push(url);
  }, []);
  return { request, response, prompt };
}
