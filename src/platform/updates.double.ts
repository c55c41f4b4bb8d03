/** A scriptable update service for tests: say what the check finds and whether steps fail; count the calls. */
import type { AvailableUpdate, UpdatesService } from './updates.types';

export type { AvailableUpdate, UpdatesService } from './updates.types';

/**
 * One object shared by all users of this module, so a value scripted or a call counted in one test
 * is still there in the next until `reset` runs.
 */
export const updatesDouble = {
  available: null as AvailableUpdate | null,
  checkFails: false,
  fetchFails: false,
  calls: { check: 0, fetch: 0, reload: 0 },
  reset(): void {
    updatesDouble.available = null;
    updatesDouble.checkFails = false;
    updatesDouble.fetchFails = false;
    updatesDouble.calls = { check: 0, fetch: 0, reload: 0 };
  },
};

export const updates: UpdatesService = {
  async checkForUpdate() {
    // Counted before the failure check, so an attempt that rejects counts as well; `fetchUpdate`
    // keeps the same order.
    updatesDouble.calls.check += 1;
    if (updatesDouble.checkFails) throw new Error('update service unreachable');
    return updatesDouble.available;
  },
  async fetchUpdate() {
    updatesDouble.calls.fetch += 1;
    if (updatesDouble.fetchFails) throw new Error('download failed');
  },
  async reload() {
    updatesDouble.calls.reload += 1;
  },
};
