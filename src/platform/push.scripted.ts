/**
 * A push service driven by a script instead of a device: the browser build's (for its tests) and
 * the Jest double's. It records what the app asked of it.
 */
import type { PushLayer, PushNotification, PushPermission } from './push.types';

export type PushScript = {
  device: boolean;
  /** The answers of successive permission checks and requests; the last one repeats. */
  permissions: PushPermission[];
  token: string | null;
  /** The notification whose tap opened the app. */
  lastResponse: PushNotification | null;
};

export type PushRecord = {
  permissionRequests: number;
  tokenRequests: number;
  channels: number;
  cancels: number;
  unregisters: number;
  badge: number | null;
};

export type ScriptedPush = PushLayer & {
  script: PushScript;
  record: PushRecord;
  /** The number of installed tap listeners. */
  listenerCount(): number;
  /** Taps a notification: every installed listener receives it. */
  tapNotification(notification: PushNotification): void;
  /** The number of installed foreground listeners. */
  receivedListenerCount(): number;
  /** A notification arrives while the app is in front: every foreground listener receives it. */
  receiveNotification(notification: PushNotification): void;
  /** Back to the starting script (with `script` over it); records and listeners are cleared. */
  reset(script?: Partial<PushScript>): void;
};

const blankRecord = (): PushRecord => ({
  permissionRequests: 0,
  tokenRequests: 0,
  channels: 0,
  cancels: 0,
  unregisters: 0,
  badge: null,
});

export function createScriptedPush(initial: Partial<PushScript> = {}): ScriptedPush {
  const start: PushScript = {
    device: false,
    permissions: ['granted'],
    token: null,
    lastResponse: null,
    ...initial,
  };
  const listeners = new Set<(notification: PushNotification) => void>();
  const received = new Set<(notification: PushNotification) => void>();
  let answered = 0;
  const nextPermission = (): PushPermission => {
    const list = layer.script.permissions;
    const answer = list[Math.min(answered, list.length - 1)] ?? 'denied';
    answered += 1;
    return answer;
  };

  const layer: ScriptedPush = {
    script: { ...start },
    record: blankRecord(),
    isDevice: () => layer.script.device,
    getPermission: async () => nextPermission(),
    requestPermission: async () => {
      layer.record.permissionRequests += 1;
      return nextPermission();
    },
    getPushToken: async () => {
      layer.record.tokenRequests += 1;
      return layer.script.token;
    },
    setUpChannel: async () => {
      layer.record.channels += 1;
    },
    addResponseListener(listener) {
      // Each installation is its own entry, so a listener added twice is called twice.
      const entry = (n: PushNotification) => listener(n);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    addReceivedListener(listener) {
      const entry = (n: PushNotification) => listener(n);
      received.add(entry);
      return () => received.delete(entry);
    },
    getLastResponse: async () => {
      const notification = layer.script.lastResponse;
      return notification ? { notification, isDefaultAction: true } : null;
    },
    cancelScheduled: async () => {
      layer.record.cancels += 1;
    },
    unregister: async () => {
      layer.record.unregisters += 1;
    },
    setBadgeCount: async (count) => {
      layer.record.badge = count;
    },
    listenerCount: () => listeners.size,
    tapNotification(notification) {
      for (const listener of [...listeners]) listener(notification);
    },
    receivedListenerCount: () => received.size,
    receiveNotification(notification) {
      for (const listener of [...received]) listener(notification);
    },
    reset(script = {}) {
      layer.script = { ...start, ...script };
      layer.record = blankRecord();
      answered = 0;
      listeners.clear();
      received.clear();
    },
  };
  return layer;
}

/** The layer's functions, bound to one scripted service (the exports of the web and test layers). */
export function layerFunctions(layer: PushLayer): PushLayer {
  return {
    isDevice: () => layer.isDevice(),
    getPermission: () => layer.getPermission(),
    requestPermission: () => layer.requestPermission(),
    getPushToken: () => layer.getPushToken(),
    setUpChannel: () => layer.setUpChannel(),
    addResponseListener: (listener) => layer.addResponseListener(listener),
    addReceivedListener: (listener) => layer.addReceivedListener(listener),
    getLastResponse: () => layer.getLastResponse(),
    cancelScheduled: () => layer.cancelScheduled(),
    unregister: () => layer.unregister(),
    setBadgeCount: (count) => layer.setBadgeCount(count),
  };
}
