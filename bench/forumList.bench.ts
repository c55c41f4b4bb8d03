/**
 * The forum list's first draw in Chromium against the shell's first paint. It runs outside Jest, in
 * a process of its own (bench/browser/forumList.ts), on the browser suite's web build.
 */
import path from 'node:path';

import { benchmark, runScript } from './harness';

describe('forum list in the browser', () => {
  benchmark('first forum row against the first contentful paint', () =>
    runScript(path.join(__dirname, 'browser', 'forumList.ts')),
  );
});
