/**
 * The tab registry: each tab key's root screen and label. A key without an entry cannot be a tab;
 * a tab's entry is added when its root screen exists.
 */
import type { ComponentType } from 'react';

import { config, manifest } from '@/app/config';
import { getCustomScreens, type CustomScreens } from '@/app/customScreens';

import type { TabKey } from '../tabIcons';

export type BottomNavTab = {
  /** The tab's root screen; none for "forbidden", whose stack the navigator supplies. */
  component: ComponentType<any> | null;
  label: string;
  /** The first route of the tab's stack, under which the web addresses sit (default "Home"). */
  home?: string;
  /** A hook the tab bars call on every drawing: true shows the tab icon's "LIVE" badge. */
  useLiveBadge?: () => boolean;
};

export type TabScreens = Partial<Record<TabKey, ComponentType<any> | null>>;

const CUSTOM_DEFAULTS: Partial<Record<TabKey, string>> = {
  custom1: 'Custom1',
  custom2: 'Custom2',
  custom3: 'Custom3',
  custom4: 'Custom4',
  custom5: 'Custom5',
  live: 'Live',
  customTopTabs: 'CustomTopTabs',
  customTopTabs3: 'CustomTopTabs3',
};

/** The label under a tab; an empty name counts as absent. */
export function tabLabel(key: TabKey, record: CustomScreens, customFeedName?: string): string {
  switch (key) {
    case 'main':
      return 'Main';
    case 'feed':
      return customFeedName || 'Community';
    case 'forbidden':
      return 'Forbidden';
    case 'account':
      return 'Account';
    case 'menu':
      return 'Menu';
    case 'customTopTabs2': {
      const entry = record.customTopTabs2;
      return entry?.name || entry?.tabName || 'CustomTopTabs2';
    }
    default:
      return record[key]?.name || CUSTOM_DEFAULTS[key] || key;
  }
}

/**
 * The registry from the root screens that exist; "main" only when the build shows the main screen.
 */
export function buildBottomNavTabs(
  screens: TabScreens,
  record: CustomScreens,
  { mainScreenHidden = true, customFeedName }: { mainScreenHidden?: boolean; customFeedName?: string } = {},
): Partial<Record<TabKey, BottomNavTab>> {
  const tabs: Partial<Record<TabKey, BottomNavTab>> = {};
  for (const [key, component] of Object.entries(screens) as [TabKey, ComponentType<any> | null][]) {
    if (key === 'main' && mainScreenHidden) continue;
    tabs[key] = { component, label: tabLabel(key, record, customFeedName) };
  }
  return tabs;
}

const hideFeatures = manifest.extra.hideFeatures as Record<string, boolean | null | undefined>;
const mainScreenHidden = hideFeatures.mainScreen !== false;

/**
 * This build's registry: the barred viewer's tab from the start; each subsystem adds its own tab
 * with `registerBottomTab` from the app's entry, before the navigation root is drawn.
 */
const customRecord = getCustomScreens();

export const BottomNavTabs = buildBottomNavTabs({ forbidden: null }, customRecord, {
  mainScreenHidden,
  customFeedName: config.settings.customFeedName,
});

const registryListeners = new Set<() => void>();

/** Calls `listener` after every registration; returns the unsubscribe. */
export function onBottomTabsChange(listener: () => void): () => void {
  registryListeners.add(listener);
  return () => registryListeners.delete(listener);
}

/**
 * Gives a tab key its root screen ("main" only where the build shows the main screen); `home`
 * names the first route of its stack. The app's entry calls it, through the subsystem's route
 * module, before the app is drawn.
 */
export function registerBottomTab(
  key: TabKey,
  component: ComponentType<any>,
  home?: string,
  extra: { useLiveBadge?: () => boolean } = {},
): void {
  if (key === 'main' && mainScreenHidden) return;
  const label = tabLabel(key, customRecord, config.settings.customFeedName);
  BottomNavTabs[key] = { component, label, ...(home ? { home } : {}), ...extra };
  for (const listener of registryListeners) listener();
}
