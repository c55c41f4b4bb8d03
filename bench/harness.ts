/**
 * Benchmarks run inside Jest (npm run bench, or bench:quick for tiny inputs in npm test), so they
 * load the app's modules exactly as the tests do. They print figures; they assert no timings.
 */
export type BenchOptions = { quick: boolean };

export const QUICK = process.env.BENCH_QUICK === '1';

/** Time of `fn` over `rounds` calls, in milliseconds per call (after one warm-up call). */
export function timeIt(fn: () => void, rounds: number): number {
  fn();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - start) / rounds;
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
