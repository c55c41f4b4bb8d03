/**
 * Runs the fake servers as a standalone process:
 *   tsx test/servers/cli.ts [--port 8642] [--static dist/web-demo] [--test-mode] [--verbose]
 */
import { DEMO_PORT, startFakeServers } from './index';

/**
 * Takes the word after the flag: `--port 8642` gives '8642'. The form `--port=8642` is not
 * matched, and an absent flag or one with nothing after it gives undefined, so the caller's
 * default applies.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const port = Number(arg('port') ?? DEMO_PORT);
  const server = await startFakeServers({
    port,
    staticDir: arg('static'),
    testMode: process.argv.includes('--test-mode'),
    verbose: process.argv.includes('--verbose'),
  });
  console.log(`Fake servers listening on ${server.origin}`);
  // Exits only once `close` has resolved, so the server is shut down before the process ends.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
