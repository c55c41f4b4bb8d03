/**
 * Exports the web build with every base address pointed at the fake servers on one port.
 *   tsx scripts/build-web.ts [--port 8642] [--out dist/web-demo]
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { DEMO_PORT, localBuildEnv } from '../test/servers/index';

export function buildWeb(port: number, outDir: string): void {
  const origin = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    ...localBuildEnv(origin),
    APP_IS_LOCAL: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  console.log(`Building the web app for ${origin} into ${outDir} ...`);
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    { stdio: ['ignore', 'inherit', 'inherit'], env, cwd: path.resolve(__dirname, '..') },
  );
  if (result.status !== 0) throw new Error(`expo export failed with exit code ${result.status}`);
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (require.main === module) {
  try {
    buildWeb(Number(arg('port') ?? DEMO_PORT), arg('out') ?? 'dist/web-demo');
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
