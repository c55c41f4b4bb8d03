/** The session resolver: a signed-in member's answer is served from memory for a minute. */
import type { Resolver } from '@/api/registry/types';

import type { ResolverDeps } from './types';
import { getViewerCache, setAdSlots, setViewerCache, VIEWER_CACHE_MS } from './viewerCache';

type SessionAnswer = { viewer?: { id?: unknown; username?: unknown; [key: string]: any } } | null | undefined;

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

    const answer = await transport.getRequest<SessionAnswer>(headersFn, messageCb, errorCb, 'session', args);
    const viewer = answer?.viewer;
    if (viewer && viewer.id !== undefined && viewer.id !== null) {
      setViewerCache({ date: now(), ret: answer });
      setAdSlots(viewer);
    }
    return answer;
  };
}
