/**
 * The browser suite: builds the web app of each edition the chosen test files name, serves each
 * build from its own fake servers in test mode, and runs its files with Node's test runner against
 * real Chromium. The default edition's files are split over several lanes, each with its own build,
 * port and servers, and up to `E2E_JOBS` lanes build and run at once; a lane's output is printed
 * whole when it ends.
 *   tsx e2e/run.ts [--no-build] [file ...]
 * Environment: E2E_PORT (the first port; each build folder has its own port from there, see
 * `planLanes`), E2E_SHARDS (lanes for the default edition, 3), E2E_JOBS (lanes at once, 3).
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { assertBuiltFor, buildWeb } from '../scripts/build-web';
import { E2E_PORT, startFakeServers } from '../test/servers/index';
import { findChromium, MISSING_BROWSER_MESSAGE } from './browser';
import { groupByEdition, planLanes, type Lane } from '../scripts/testEditions';

const root = path.resolve(__dirname, '..');
const LANE_FLAG = '--lane';

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

async function runFiles(files: string[], env: Record<string, string>): Promise<number> {
  // The servers live in this process, so the runner must not block its event loop.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } },
  );
  return new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

/** One lane, in a process of its own: its build (unless --no-build), its servers, its files. */
async function runLane(lane: Lane, build: boolean, chromium: string): Promise<number> {
  if (build) buildWeb(lane.port, lane.outDir, { edition: lane.edition });
  // A build for another port would send every request where nothing of this run listens.
  assertBuiltFor(
    lane.outDir,
    `http://127.0.0.1:${lane.port}`,
    `E2E_PORT=${process.env.E2E_PORT ?? E2E_PORT} npm run test:e2e (without --no-build)`,
  );
  const server = await startFakeServers({ port: lane.port, staticDir: lane.outDir, testMode: true });
  try {
    console.log(`Browser tests of the ${lane.edition} edition in ${chromium} against ${server.origin}`);
    return await runFiles(lane.files, {
      E2E_ORIGIN: server.origin,
      E2E_EDITION: lane.edition,
      CHROMIUM_PATH: chromium,
    });
  } finally {
    await server.close();
  }
}

function describeLane(lane: Lane): string {
  return `${lane.edition} on port ${lane.port} (${lane.files.map((f) => path.basename(f)).join(', ')})`;
}

/**
 * Starts a lane's process; with `live` its output goes straight to this one's, otherwise it is kept
 * and printed in one piece, so lanes running at once do not mix their lines.
 */
function spawnLane(lane: Lane, build: boolean, live: boolean): Promise<number> {
  const args = [
    '--import',
    'tsx',
    __filename,
    LANE_FLAG,
    JSON.stringify(lane),
    ...(build ? [] : ['--no-build']),
  ];
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: process.env,
    stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  const chunks: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise<number>((resolve) =>
    child.on('close', (code) => {
      if (!live) {
        console.log(`\n===== lane ${describeLane(lane)}: ${code === 0 ? 'passed' : `failed (exit ${code})`}`);
        process.stdout.write(Buffer.concat(chunks));
      }
      resolve(code ?? 1);
    }),
  );
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(MISSING_BROWSER_MESSAGE);
    return 1;
  }
  const build = !process.argv.includes('--no-build');

  const laneAt = process.argv.indexOf(LANE_FLAG);
  if (laneAt >= 0) return runLane(JSON.parse(process.argv[laneAt + 1]!) as Lane, build, chromium);

  const picked = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const files =
    picked.length > 0
      ? picked
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.e2e.ts'))
          .sort()
          .map((f) => path.join('e2e', f));
  const groups = groupByEdition(files.map((f) => path.resolve(root, f)));
  const basePort = Number(process.env.E2E_PORT ?? E2E_PORT);
  // A file's share of the run: its tests, and a web build of its own counts as thirty of them.
  const weight = (file: string) => {
    const source = readFileSync(file, 'utf8');
    const count = (pattern: RegExp) => source.match(pattern)?.length ?? 0;
    return 1 + count(/^\s*it(\.each)?\(/gm) + 30 * count(/\bbuildWeb\(/g);
  };
  const lanes = planLanes(root, groups, basePort, positiveInt(process.env.E2E_SHARDS, 3), weight);
  const jobs = Math.min(lanes.length, positiveInt(process.env.E2E_JOBS, 3));
  const live = lanes.length === 1;

  const started = Date.now();
  let next = 0;
  let failed = 0;
  const worker = async () => {
    while (next < lanes.length) {
      const lane = lanes[next++]!;
      if (!live) console.log(`lane ${describeLane(lane)}: started`);
      const code = await spawnLane(lane, build, live);
      if (code !== 0) failed = code;
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
  if (!live) {
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(
      `\nBrowser suite: ${lanes.length} lanes in ${seconds} s, ${failed === 0 ? 'all passed' : 'some failed'}`,
    );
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
