import { config } from '@/app/config';

import { CustomScreensByAppId, rowContext, type CustomScreensRow } from './table';
import type { CustomScreens, CustomTabUrls } from './types';

type CustomScreensConfig = { appId: string; isStagingApp?: boolean; customTabUrls?: CustomTabUrls };

/** The record of the first row whose identifier equals the build's; empty when none does. */
export function customScreensFor(
  settings: CustomScreensConfig,
  rows: readonly CustomScreensRow[] = CustomScreensByAppId,
): CustomScreens {
  const row = rows.find(([appId]) => appId === settings.appId);
  if (!row) return {};
  // Each call builds a fresh record: a caller that changes its copy changes nothing for the next.
  return row[1](rowContext(settings.customTabUrls, Boolean(settings.isStagingApp)));
}

/** The running edition's custom tabs, read when called. */
export function getCustomScreens(): CustomScreens {
  return customScreensFor(config as unknown as CustomScreensConfig);
}
