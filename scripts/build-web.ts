/**
 * Exports the web build with every base address pointed at the fake servers on one port, and
 * checks that a built folder points at the servers that are about to serve it.
 *   tsx scripts/build-web.ts [--port 8642] [--out dist/web-demo] [--source-maps]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_PORT, livePagesOriginFor, localBuildEnv, outsideOriginFor } from '../test/servers/index';

export type BuildOptions = {
  sourceMaps?: boolean;
  quiet?: boolean;
  /** The edition to build (`APP_EDITION`); the default edition otherwise. */
  edition?: string;
};

export function buildWeb(port: number, outDir: string, options: BuildOptions = {}): void {
  const origin = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    ...(options.edition ? { APP_EDITION: options.edition } : {}),
    ...localBuildEnv(origin),
    APP_IS_LOCAL: '1',
    EXPO_NO_TELEMETRY: '1',
    // Drops the unused exports of the modules (graphql, Apollo, the app's own): about a fifth of
    // the initial bundle.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    CI: '1',
  };
  const which = options.edition ? ` (edition ${options.edition})` : '';
  console.log(`Building the web app${which} for ${origin} into ${outDir} ...`);
  const args = [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const result = spawnSync(process.execPath, args, {
    stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit'],
    env,
    cwd: path.resolve(__dirname, '..'),
  });
  if (result.status !== 0) throw new Error(`expo export failed with exit code ${result.status}`);
}

/** The scripts that index.html of a built folder loads, as paths inside the folder. */
export function initialScripts(outDir: string): string[] {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) return [];
  const html = readFileSync(index, 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1] as string);
}

/** Every loopback origin (http://127.0.0.1:port) written into the initial scripts of a build. */
export function builtOrigins(outDir: string): string[] {
  const found = new Set<string>();
  for (const script of initialScripts(outDir)) {
    const code = readFileSync(path.join(outDir, script), 'utf8');
    for (const m of code.matchAll(/http:\/\/127\.0\.0\.1:\d+/g)) found.add(m[0]);
  }
  return [...found].sort();
}

/** The loopback origins a build for the fake servers at `origin` names: theirs, the outside site's and the live pages'. */
export function builtOriginsFor(origin: string): string[] {
  return [origin, outsideOriginFor(origin), livePagesOriginFor(origin)].sort();
}

/**
 * Throws unless the build in `outDir` exists and points at the fake servers at `origin` (and the
 * outside site beside them) and at no other loopback server; the message says what to run instead.
 */
export function assertBuiltFor(outDir: string, origin: string, rebuild: string): void {
  const where = path.relative(process.cwd(), outDir) || outDir;
  if (initialScripts(outDir).length === 0) {
    throw new Error(`There is no web build in ${where}. Run: ${rebuild}`);
  }
  const origins = builtOrigins(outDir);
  const expected = builtOriginsFor(origin);
  if (origins.length !== expected.length || origins.some((o, i) => o !== expected[i])) {
    const seen = origins.length > 0 ? origins.join(', ') : 'no local server';
    throw new Error(
      `The web build in ${where} points at ${seen}, not at this run's servers (${origin}). Run: ${rebuild}`,
    );
  }
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (require.main === module) {
  try {
    const port = Number(arg('port') ?? DEMO_PORT);
    const outDir = arg('out') ?? 'dist/web-demo';
    buildWeb(port, outDir, { sourceMaps: process.argv.includes('--source-maps') });
    assertBuiltFor(outDir, `http://127.0.0.1:${port}`, `npm run build:web -- --port ${port} --out ${outDir}`);
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
