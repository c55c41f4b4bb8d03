/**
 * Registers the forum screens every stack reaches ("Node", "NodeList", "CreateScreen") and their
 * web addresses with the navigation root. Imported once by the app's entry.
 */
import { i18n } from '@/app/i18n';
import { registerScreenPaths } from '@/app/navigation';
import { registerGlobalRoutes } from '@/app/shell';

import { NodeRoute } from './screens/NodeScreen';
import { FORUM_ROUTES } from './screens/routes';

registerGlobalRoutes([
  { name: NodeRoute.name, component: NodeRoute.component, options: () => NodeRoute.options },
  ...FORUM_ROUTES.map((row) => ({
    name: row.name,
    component: row.component,
    options: () => (row.titleKey ? { title: i18n.t(row.titleKey, { ns: 'common' }) } : {}),
  })),
]);

registerScreenPaths({
  ...Object.fromEntries(FORUM_ROUTES.map((row) => [row.name, row.path])),
  Node: { path: 'forums/:id', parse: { id: Number } },
});
