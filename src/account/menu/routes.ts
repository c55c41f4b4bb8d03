/**
 * Registers the menu tab with the navigation root: "menu" draws `MenuScreen`, whose stack opens on
 * the route "MenuScreen". Imported once by the app's entry.
 */
import { registerBottomTab } from '@/app/navigation/tabs';

import { MenuScreen } from './MenuScreen';

registerBottomTab('menu', MenuScreen, 'MenuScreen');
