/** The session resolver: a signed-in member's answer is served from memory for a minute. */
import type { Resolver } from '@/api/registry/types';
import type { RestAnswer, RestCallback } from '@/api/transport/types';

import type { ResolverDeps } from './types';
import { getViewerCache, setAdSlots, setViewerCache, VIEWER_CACHE_MS } from './viewerCache';

type SessionAnswer = { viewer?: { id?: unknown; username?: unknown; [key: string]: any } } | null | undefined;

/** The forum's answer to a token it no longer accepts. */
const DENIED_STATUS = 401;

/** A failed "me" request: the screens see an error (a notice and retry), not a signed-out member. */
export class SessionRequestError extends Error {
  constructor(readonly status: number | undefined) {
    super(`The session request failed${status ? ` (HTTP ${status})` : ''}`);
    this.name = 'SessionRequestError';
  }
}

export function sessionResolver({ transport, headersFn, messageCb, errorCb, now }: ResolverDeps): Resolver {
  return async (_parent, args) => {
    const cached = getViewerCache();
    const fresh =
      cached &&
      typeof cached.date === 'number' &&
      args?.skipCache !== true &&
      // Guests are never served from memory: their answer has no user name.
      Boolean(cached.ret?.viewer?.username) &&
      now() - cached.date < VIEWER_CACHE_MS;
    if (fresh) return cached.ret;

    // The root still hears of every failed answer (a denied token signs the member out there).
    let failed: RestAnswer | undefined;
    const sessionErrorCb: RestCallback = (answer, ...rest) => {
      failed = answer ?? {};
      return errorCb(answer, ...rest);
    };
    const answer = await transport.getRequest<SessionAnswer>(
      headersFn,
      messageCb,
      sessionErrorCb,
      'session',
      args,
    );
    if (failed) {
      // Only a denied token means "no session"; any other failure is an error, never a guest.
      const status = typeof failed._statusCode === 'number' ? failed._statusCode : undefined;
      if (status === DENIED_STATUS) return null;
      throw new SessionRequestError(status);
    }
    const viewer = answer?.viewer;
    if (viewer && viewer.id !== undefined && viewer.id !== null) {
      setViewerCache({ date: now(), ret: answer });
      setAdSlots(viewer);
    }
    return answer;
  };
}
