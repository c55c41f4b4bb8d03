/** Builds the web app against the fake servers and serves both on one loopback port. */
import path from 'node:path';

import { DEMO_PORT, startFakeServers } from '../test/servers/index';
import { assertBuiltFor, buildWeb } from './build-web';

/**
 * The order matters: `buildWeb` blocks until the export ends and throws if it fails, so the server
 * starts only on a finished folder that names this port.
 */
async function main() {
  const port = Number(process.env.DEMO_PORT ?? DEMO_PORT);
  const outDir = path.resolve(__dirname, '..', 'dist/web-demo');
  buildWeb(port, outDir);
  assertBuiltFor(outDir, `http://127.0.0.1:${port}`, 'npm run demo (a fresh build for this port)');
  const server = await startFakeServers({ port, staticDir: outDir });
  console.log(`\nFerrowood Forum demo: open ${server.origin}/ in a browser (Ctrl+C stops it).`);
  // Waits for the server to close before exiting with 0, for Ctrl+C and a termination signal
  // alike.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(String(error));
  process.exit(1);
});
