/** The remote app-status document: active and not browser-only unless a test mode says otherwise. */
import type { Modes } from './forum/modes';
import { LOCAL_PATHS } from './paths';
import type { FakeServer } from './server';

export function installStatus(server: FakeServer, modes: Modes): void {
  server.route('GET', LOCAL_PATHS.remoteStatus, () => modes.statusReply());
}
