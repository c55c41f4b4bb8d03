/**
 * Registers the feed tab with the navigation root: "feed" draws `FeedsScreen`, whose stack opens on
 * the route "Feed". Imported once by the app's entry.
 */
import { registerBottomTab } from '@/app/navigation/tabs';

import { FeedsScreen } from './screens';

registerBottomTab('feed', FeedsScreen, 'Feed');
