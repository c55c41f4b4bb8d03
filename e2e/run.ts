/**
 * The browser suite: builds the web app of each edition the chosen test files name (once each),
 * serves it from its own fake servers in test mode, and runs those files with Node's test runner
 * against real Chromium. Editions run one after another on the same port.
 *   tsx e2e/run.ts [--no-build] [file ...]
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { assertBuiltFor, buildWeb } from '../scripts/build-web';
import { E2E_PORT, startFakeServers } from '../test/servers/index';
import { findChromium, MISSING_BROWSER_MESSAGE } from './browser';
import { groupByEdition, testBuildDir } from '../scripts/testEditions';

async function runFiles(root: string, files: string[], env: Record<string, string>): Promise<number> {
  // The servers live in this process, so the runner must not block its event loop.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } },
  );
  return new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(MISSING_BROWSER_MESSAGE);
    return 1;
  }
  const root = path.resolve(__dirname, '..');
  const port = Number(process.env.E2E_PORT ?? E2E_PORT);
  const build = !process.argv.includes('--no-build');

  const picked = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const files =
    picked.length > 0
      ? picked
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.e2e.ts'))
          .sort()
          .map((f) => path.join('e2e', f));
  const groups = groupByEdition(files.map((f) => path.resolve(root, f)));

  let failed = 0;
  for (const { edition, files: group } of groups) {
    const outDir = testBuildDir(root, edition);
    if (build) buildWeb(port, outDir, { edition });
    // A build for another port would send every request where nothing of this run listens.
    assertBuiltFor(
      outDir,
      `http://127.0.0.1:${port}`,
      `E2E_PORT=${port} npm run test:e2e (without --no-build)`,
    );
    const server = await startFakeServers({ port, staticDir: outDir, testMode: true });
    try {
      console.log(`Browser tests of the ${edition} edition in ${chromium} against ${server.origin}`);
      const code = await runFiles(root, group, {
        E2E_ORIGIN: server.origin,
        E2E_EDITION: edition,
        CHROMIUM_PATH: chromium,
      });
      if (code !== 0) failed = code;
    } finally {
      await server.close();
    }
  }
  return failed;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(String(error));
    process.exit(1);
  },
);
