/**
 * Registers the live tab with the tab bars and the live product's receipt sender with the purchase
 * listener, for editions with a live account. Imported once by the app's entry.
 */
import { getCustomScreens } from '@/app/customScreens';
import { registerBottomTab } from '@/app/navigation/tabs';
import { setLivePurchaseSender } from '@/app/purchases/livePurchase';

import { hasLiveChannel } from './documents';
import { liveEnabled } from './environment';
import { LiveScreen } from './LiveScreen';
import { sendLivePurchase } from './streaming';

if (getCustomScreens().live && liveEnabled()) {
  registerBottomTab('live', LiveScreen, 'LiveScreen', { useLiveBadge: hasLiveChannel });
}
if (liveEnabled()) setLivePurchaseSender((fields, os) => sendLivePurchase(fields, os));
