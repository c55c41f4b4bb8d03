/** The app's one navigation container handle. */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppNavigation } from '@/app/navigation';

export const rootNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** The container's navigation once it is ready, for code outside every navigator. */
export function containerNavigation(): AppNavigation | undefined {
  return rootNavigation.isReady() ? (rootNavigation as unknown as AppNavigation) : undefined;
}
