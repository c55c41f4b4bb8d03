/**
 * The browser has no push service: no device, no token. Local test builds let a browser test seed
 * a token and the tap that opened the app (`window.__pushSeed`, set before the page loads) and tap
 * notifications (`window.__push.tapNotification`) or deliver them in front (`receiveNotification`).
 */
import { config } from '@/app/config';

import { createScriptedPush, layerFunctions, type PushScript } from './push.scripted';
import type { PushNotification } from './push.types';

export { DEFAULT_CHANNEL, FOREGROUND_PRESENTATION } from './push.types';
export type { PushLayer, PushNotification, PushPermission, PushResponse } from './push.types';

type PushSeed = { token?: string; lastResponse?: PushNotification };

declare global {
  interface Window {
    __pushSeed?: PushSeed;
    __push?: {
      tapNotification(content: PushNotification): void;
      receiveNotification(content: PushNotification): void;
      badge(): number | null;
    };
  }
}

function seeded(): Partial<PushScript> {
  if (!config.isLocal || typeof window === 'undefined') return {};
  const seed = window.__pushSeed ?? {};
  const token = typeof seed.token === 'string' && seed.token ? seed.token : null;
  return { device: token !== null, token, lastResponse: seed.lastResponse ?? null };
}

const layer = createScriptedPush(seeded());

if (config.isLocal && typeof window !== 'undefined') {
  window.__push = {
    tapNotification: (content) => layer.tapNotification(content),
    receiveNotification: (content) => layer.receiveNotification(content),
    badge: () => layer.record.badge,
  };
}

export const {
  isDevice,
  getPermission,
  requestPermission,
  getPushToken,
  setUpChannel,
  addResponseListener,
  addReceivedListener,
  getLastResponse,
  cancelScheduled,
  unregister,
  setBadgeCount,
} = layerFunctions(layer);
