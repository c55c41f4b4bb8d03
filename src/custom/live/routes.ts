/** Registers the live tab with the tab bars, for editions with a live account. Imported once by the app's entry. */
import { getCustomScreens } from '@/app/customScreens';
import { registerBottomTab } from '@/app/navigation/tabs';

import { hasLiveChannel } from './documents';
import { liveEnabled } from './environment';
import { LiveScreen } from './LiveScreen';

if (getCustomScreens().live && liveEnabled()) {
  registerBottomTab('live', LiveScreen, 'LiveScreen', { useLiveBadge: hasLiveChannel });
}
