import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { registerCreateFabButton } from '@/app/create';
import { FAB } from '@/feeds/fab';
// The subsystems' shared screens, registered with the navigation root before it is drawn.
import '@/forums/routes';
import '@/thread/routes';
// The feed tab.
import '@/feeds/routes';
// The menu tab.
import '@/account/menu/routes';
// The account tab.
import '@/account/routes';
// The upgrades and purchases page.
import '@/account/purchases/routes';
import '@/custom/live/routes';
// The edition's own bottom tabs and top tab sets.
import '@/custom/routes';

// The create button of the tab roots draws with the feeds' floating action group.
registerCreateFabButton(FAB);

registerRootComponent(App);
