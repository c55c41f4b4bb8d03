/**
 * Benchmarks run inside Jest (npm run bench, or bench:quick for tiny inputs in npm test), so they
 * load the app's modules exactly as the tests do. They print figures; they assert no timings.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export type BenchOptions = { quick: boolean };

export const QUICK = process.env.BENCH_QUICK === '1';

/** Time of `fn` over `rounds` calls, in milliseconds per call (after one warm-up call). */
export function timeIt(fn: () => void, rounds: number): number {
  fn();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - start) / rounds;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function report(name: string, rows: Record<string, string | number>): void {
  const text = Object.entries(rows)
    .map(([k, v]) => `  ${k}: ${typeof v === 'number' ? Number(v.toPrecision(4)) : v}`)
    .join('\n');
  process.stdout.write(`\n[bench] ${name}${QUICK ? ' (quick)' : ''}\n${text}\n`);
}

export function benchmark(name: string, run: (options: BenchOptions) => void | Promise<void>): void {
  it(
    name,
    async () => {
      await run({ quick: QUICK });
    },
    30 * 60 * 1000,
  );
}

/**
 * Runs a measuring script of bench/ under tsx in a process of its own (outside Jest's transform, and
 * for the browser benchmarks outside Jest's environment), passing `--quick` on; prints its figures.
 */
export function runScript(script: string): void {
  const result = spawnSync(process.execPath, ['--import', 'tsx', script, ...(QUICK ? ['--quick'] : [])], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
    env: process.env,
  });
  process.stdout.write(result.stdout);
  if (result.status !== 0) process.stderr.write(result.stderr);
  expect(result.status).toBe(0);
}
