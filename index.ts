import { registerRootComponent } from 'expo';

import App from '@/app/App';
// The subsystems' shared screens, registered with the navigation root before it is drawn.
import '@/forums/routes';
import '@/thread/routes';
// The feed tab.
import '@/feeds/routes';
// Local test builds: the articles tab and the notice stack on a page of their own.
import '@/feeds/articles/testRoute';

registerRootComponent(App);
