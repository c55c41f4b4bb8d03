/** Registers every peer's routes on the fake server; each peer module adds its own. */
import type { FakeServer } from './server';

export function installRoutes(server: FakeServer): void {
  // The remote app status: every edition is active and not browser-only unless a test says so.
  server.route('GET', '/app-status/:id', () => ({ json: { is_active: true, webview_only: false } }));
}
