/** Over-the-air updates on phones, through the update service of the build. */
import * as Updates from 'expo-updates';

import { describeUpdate, type UpdatesService } from './updates.types';

export type { AvailableUpdate, UpdatesService } from './updates.types';

export const updates: UpdatesService = {
  async checkForUpdate() {
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? describeUpdate(result.manifest) : null;
  },
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
  async reload() {
    await Updates.reloadAsync();
  },
};
