/** Registers every peer's routes on the fake server; each peer module adds its own. */
import { installForum, type FakeForum } from './forum';
import {
  addThreadsControl,
  featuresControl,
  memberControl,
  pushControl,
  uploadLimitControl,
} from './forum/controls';
import { Modes } from './forum/modes';
import { addLongThread } from './forum/seed/longThread';
import type { FakeServer } from './server';
import { installEvents } from './events';
import { installFeedback } from './feedback';
import { installStatus } from './status';
import { installWordpress } from './wordpress';

export function installRoutes(server: FakeServer): FakeForum {
  const modes = new Modes();
  server.onReset(() => modes.reset());
  // The remote app status: every edition is active and not browser-only unless a test says so.
  installStatus(server, modes);
  installWordpress(server);
  installEvents(server);
  installFeedback(server);
  const forum = installForum(server, modes);
  // Browser tests switch the peers' behaviour with POST /__control/mode and /__control/viewer.
  server.addControl('mode', (body) => modes.set('mode', body));
  server.addControl('viewer', (body) => modes.set('viewer', body));
  // A member's account state and unread counters; the push tokens members subscribed.
  server.addControl('member', (body) => memberControl(forum.state, body));
  server.addControl('push-subscriptions', () => pushControl(forum.state));
  server.addControl('upload-limit', (body) => uploadLimitControl(forum.state, body));
  // Add-on switches of the app configuration (the ignore-more add-on, say).
  server.addControl('features', (body) => featuresControl(forum.state, body));
  // Generated threads for the thread list's benchmark.
  server.addControl('add-threads', (body) => addThreadsControl(forum.state, body));
  // The web side's switches: sign-in failures, the plug-in version, guests barred.
  server.addControl('web', (body) => {
    const result = forum.state.web.setSwitches(body);
    return { status: result.ok ? 200 : 400, json: result };
  });
  // The reader's benchmark: {pages} adds a long thread of that many pages until the next reset.
  server.addControl('long-thread', (body) => {
    const pages = (body as { pages?: unknown } | undefined)?.pages;
    if (!(typeof pages === 'number' && Number.isInteger(pages) && pages > 0 && pages <= 500)) {
      return { status: 400, json: { ok: false, error: 'pages must be a whole number from 1 to 500' } };
    }
    return { json: { ok: true, id: addLongThread(forum.state.data, pages), pages } };
  });
  return forum;
}
