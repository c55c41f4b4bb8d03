/**
 * The fake forum: its REST API below /community/api/ and its pictures below /community/.
 * Callers sign in with "Authorization: Bearer" and one of `TOKENS` (member, second member, a member
 * barred from the app); without a token they are a guest, with an unknown one they are denied.
 * `state.registerToken` adds tokens (for a sign-in service); `server.reset()` restores the seed.
 */
import type { FakeServer } from '../server';
import { createRegistrar } from './api';
import { installAssets } from './assets';
import type { Modes } from './modes';
import { installAccount } from './routes/account';
import { installDevices } from './routes/devices';
import { installFeeds } from './routes/feeds';
import { installInbox } from './routes/inbox';
import { installNodes } from './routes/nodes';
import { installSearch } from './routes/search';
import { installSession } from './routes/session';
import { installStatuses } from './routes/statuses';
import { installThreads } from './routes/threads';
import { installUsers } from './routes/users';
import { installSite } from './site';
import { ForumState } from './state';

export type FakeForum = { state: ForumState; modes: Modes };

export function installForum(server: FakeServer, modes: Modes): FakeForum {
  const state = new ForumState();
  const api = createRegistrar({ server, state, modes });
  installSession(api);
  installNodes(api);
  installThreads(api);
  installUsers(api);
  installInbox(api);
  installStatuses(api);
  installFeeds(api);
  installSearch(api);
  installAccount(api);
  installDevices(api);
  installAssets(server);
  installSite(server, state);
  server.onReset(() => state.reset());
  return { state, modes };
}

export { seed, cloneSeed, SEED_IDS, TOKENS } from './seed';
export { Modes, MODES, DENIED_CODE, DISABLED_CODE } from './modes';
export { ForumState } from './state';
export { fillSite } from './context';
