/**
 * The browser suite: builds the web app for the test port, serves it from the fake servers in
 * test mode, and runs every e2e/*.e2e.ts with Node's test runner against real Chromium.
 *   tsx e2e/run.ts [--no-build] [file ...]
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { assertBuiltFor, buildWeb } from '../scripts/build-web';
import { E2E_PORT, startFakeServers } from '../test/servers/index';
import { findChromium, MISSING_BROWSER_MESSAGE } from './browser';

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(MISSING_BROWSER_MESSAGE);
    return 1;
  }
  const root = path.resolve(__dirname, '..');
  const outDir = path.join(root, 'dist', 'web-test');
  const port = Number(process.env.E2E_PORT ?? E2E_PORT);
  if (!process.argv.includes('--no-build')) buildWeb(port, outDir);
  // A build for another port would send every request where nothing of this run listens.
  assertBuiltFor(
    outDir,
    `http://127.0.0.1:${port}`,
    `E2E_PORT=${port} npm run test:e2e (without --no-build)`,
  );

  const picked = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const files =
    picked.length > 0
      ? picked
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.e2e.ts'))
          .sort()
          .map((f) => path.join('e2e', f));

  const server = await startFakeServers({ port, staticDir: outDir, testMode: true });
  try {
    console.log(`Browser tests in ${chromium} against ${server.origin}`);
    // The servers live in this process, so the runner must not block its event loop.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        stdio: 'inherit',
        cwd: root,
        env: { ...process.env, E2E_ORIGIN: server.origin, CHROMIUM_PATH: chromium },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(String(error));
    process.exit(1);
  },
);
