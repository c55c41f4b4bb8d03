/**
 * Registers the thread reader with the navigation root: every stack reaches it, one screen per
 * thread, and the web build opens it at "/threads/:id" (query "page"). Imported once by the app's
 * entry.
 */
import { registerScreenPaths } from '@/app/navigation';
import { registerGlobalRoutes } from '@/app/shell';

import { ThreadScreen, threadScreenGetId } from './reader/ThreadScreen';

type ThreadRouteProps = Parameters<typeof ThreadScreen>[0];

/** An address's "page" query value is the page the reader opens on. */
function LinkedThreadScreen({ route }: ThreadRouteProps) {
  const params = route.params as ThreadRouteProps['route']['params'] & { page?: number };
  const page = params.threadParamPostPage ?? params.page;
  return <ThreadScreen route={{ ...route, params: { ...params, threadParamPostPage: page } }} />;
}

registerGlobalRoutes([
  {
    name: 'ThreadScreen',
    component: LinkedThreadScreen,
    getId: threadScreenGetId,
    options: () => ({ gestureEnabled: true, title: '' }),
  },
]);

registerScreenPaths({
  ThreadScreen: {
    path: 'threads/:threadParamId',
    parse: { threadParamId: Number, page: Number },
  },
});
