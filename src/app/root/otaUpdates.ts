/** The over-the-air update check: ask, download, and prompt by the update's priority. */
import { useEffect } from 'react';

import { showDialog } from '@/platform/dialogs';
import { updates as platformUpdates, type UpdatesService } from '@/platform/updates';

export const UPDATE_CHECK_DELAY_MS = 2000;
export const UPDATE_PROMPT_DELAY_MS = 5000;

export const UPDATE_AVAILABLE_TEXT =
  'Updates to the platform are ready to load. Pressing Update will quickly restart the app. ';
export const UPDATE_REQUIRED_TEXT =
  'Critical update needed. Pressing ok will quickly restart the app with the new update. ';

function restart(service: UpdatesService): void {
  service.reload().catch(() => {});
}

export function showUpdateAvailableAlert(description: string, service: UpdatesService = platformUpdates) {
  showDialog(
    'Update Available',
    UPDATE_AVAILABLE_TEXT + description,
    [
      { text: 'Later', style: 'cancel' },
      { text: 'Update', onPress: () => restart(service) },
    ],
    { cancelable: false },
  );
}

export function showUpdateRequiredAlert(description: string, service: UpdatesService = platformUpdates) {
  showDialog(
    'Update Required',
    UPDATE_REQUIRED_TEXT + description,
    [{ text: 'Ok', onPress: () => restart(service) }],
    { cancelable: false },
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves when the check has ended; failures of the check and the download end it silently. */
export async function checkForAppUpdate(service: UpdatesService = platformUpdates): Promise<void> {
  let update;
  try {
    update = await service.checkForUpdate();
    if (!update) return;
    await service.fetchUpdate();
  } catch {
    return;
  }
  await wait(UPDATE_PROMPT_DELAY_MS);
  if (update.priority === 'critical') showUpdateRequiredAlert(update.description, service);
  else if (update.priority !== 'low') showUpdateAvailableAlert(update.description, service);
}

/**
 * The update state of the app component. The check is scheduled once, when the component mounts
 * (not on every draw). No update panel is offered in this build, so both flags stay false.
 */
export function useOTAUpdates(): { shouldUpdate: boolean; updating: boolean } {
  useEffect(() => {
    const timer = setTimeout(() => void checkForAppUpdate(), UPDATE_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return { shouldUpdate: false, updating: false };
}
