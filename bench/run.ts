/** Runs every benchmark of bench/ (*.bench.ts) in Jest: `--quick` on tiny inputs; other arguments pick files. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const quick = process.argv.includes('--quick');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
if (!readdirSync(__dirname).some((f) => f.endsWith('.bench.ts'))) {
  console.log('bench: no benchmarks yet');
  process.exit(0);
}
const result = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '--config', 'bench/jest.config.js', '--runInBand', ...only],
  { stdio: 'inherit', env: { ...process.env, BENCH_QUICK: quick ? '1' : '0' } },
);
process.exit(result.status ?? 1);
