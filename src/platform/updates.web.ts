/**
 * The web build has no over-the-air updates: the check finds none. Browser tests script one by
 * defining `window.__scriptUpdate` ({priority, description}, or {fail: true}) before the app's
 * script runs; it is read once, when this module loads. A restart reloads the page.
 */
import { describeUpdate, type AvailableUpdate, type UpdatesService } from './updates.types';

export type { AvailableUpdate, UpdatesService } from './updates.types';

type ScriptedUpdate = { priority?: string; description?: string; fail?: boolean };

declare global {
  interface Window {
    __scriptUpdate?: ScriptedUpdate;
  }
}

function takeScript(): ScriptedUpdate | null {
  if (typeof window === 'undefined') return null;
  const script = window.__scriptUpdate;
  delete window.__scriptUpdate;
  return script && typeof script === 'object' ? script : null;
}

export function createWebUpdates(script: ScriptedUpdate | null): UpdatesService {
  const available: AvailableUpdate | null = script ? describeUpdate({ extra: script }) : null;
  return {
    async checkForUpdate() {
      if (script?.fail) throw new Error('update service unreachable');
      return available;
    },
    async fetchUpdate() {},
    async reload() {
      if (typeof window !== 'undefined') window.location.reload();
    },
  };
}

export const updates: UpdatesService = createWebUpdates(takeScript());
