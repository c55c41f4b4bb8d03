/**
 * The post HTML pipeline's benchmark. It measures outside Jest (whose transform makes every step
 * several times slower than it is in the app): `npm run bench` runs it through this entry, which
 * starts the measuring script under tsx in a process of its own; `tsx bench/postHtml/measure.ts`
 * runs it directly.
 */
import path from 'node:path';

import { benchmark, runScript } from './harness';

describe('post HTML pipeline', () => {
  benchmark('measured under tsx, outside Jest', () =>
    runScript(path.join(__dirname, 'postHtml', 'measure.ts')),
  );
});
