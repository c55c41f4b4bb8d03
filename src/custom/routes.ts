/**
 * Registers the edition's own bottom tabs, the main site tab (only where the build shows it) and
 * the top tab sets with the tab bars. A key the edition's record lacks never becomes a tab.
 * Imported once by the app's entry.
 */
import { config } from '@/app/config';
import { registerBottomTab } from '@/app/navigation/tabs';

import {
  Custom1Screen,
  Custom2Screen,
  Custom3Screen,
  Custom4Screen,
  Custom5Screen,
  CustomTopTabs2Screen,
  CustomTopTabs3Screen,
  CustomTopTabsScreen,
  MainScreen,
  custom3Branch,
} from './tabs';
import { customEntries } from './tabs/entries';

const custom3Home =
  custom3Branch(config.appId, customEntries().custom3?.customUrl ?? '') === 'events'
    ? 'Events'
    : 'Custom3Screen';

registerBottomTab('custom1', Custom1Screen, 'Custom1Screen');
registerBottomTab('custom2', Custom2Screen, 'Custom2Screen');
registerBottomTab('custom3', Custom3Screen, custom3Home);
registerBottomTab('custom4', Custom4Screen, 'Custom4Screen');
registerBottomTab('custom5', Custom5Screen, 'Custom5Screen');
registerBottomTab('main', MainScreen, 'MainScreen');
registerBottomTab('customTopTabs', CustomTopTabsScreen);
registerBottomTab('customTopTabs2', CustomTopTabs2Screen);
registerBottomTab('customTopTabs3', CustomTopTabs3Screen, 'feedBase');
