import { registerRootComponent } from 'expo';

import App from '@/app/App';
// The subsystems' shared screens, registered with the navigation root before it is drawn.
import '@/forums/routes';
import '@/thread/routes';
// The feed tab.
import '@/feeds/routes';
// The menu tab.
import '@/account/menu/routes';
// The account tab.
import '@/account/routes';

registerRootComponent(App);
