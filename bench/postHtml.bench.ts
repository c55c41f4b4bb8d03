/**
 * The post HTML pipeline's benchmark. It measures outside Jest (whose transform makes every step
 * several times slower than it is in the app): `npm run bench` runs it through this entry, which
 * starts the measuring script under tsx in a process of its own; `tsx bench/postHtml/measure.ts`
 * runs it directly.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { benchmark, QUICK } from './harness';

describe('post HTML pipeline', () => {
  benchmark('measured under tsx, outside Jest', () => {
    const script = path.join(__dirname, 'postHtml', 'measure.ts');
    const result = spawnSync(process.execPath, ['--import', 'tsx', script, ...(QUICK ? ['--quick'] : [])], {
      cwd: path.join(__dirname, '..'),
      encoding: 'utf8',
      env: process.env,
    });
    process.stdout.write(result.stdout);
    if (result.status !== 0) process.stderr.write(result.stderr);
    expect(result.status).toBe(0);
  });
});
