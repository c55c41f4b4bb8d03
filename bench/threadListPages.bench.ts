/**
 * A forum's thread list scrolled page by page in Chromium: the time and the memory of page N against
 * page 2. It runs outside Jest, in a process of its own (bench/browser/threadListPages.ts), on the
 * browser suite's web build.
 */
import path from 'node:path';

import { benchmark, runScript } from './harness';

describe('thread list pages in the browser', () => {
  benchmark('page N against page 2: time to its last row, and the heap', () =>
    runScript(path.join(__dirname, 'browser', 'threadListPages.ts')),
  );
});
