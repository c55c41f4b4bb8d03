/**
 * Long threads in the web build, in Chromium: a guest reads a long thread page by page with the
 * paginator's "Next page", each page settled (its neighbours fetched ahead) before the next press.
 * Two ratios, each the median of the passes: the JS heap after the last page over the heap after
 * page 1, both after a forced collection (through the debugging protocol; target within 2x), and the
 * draw time of the last page over that of page 2, from the press to its rows drawn (target within
 * 1.5x). Quick mode reads 3 pages once. Uses the browser suite's build, and makes it when missing.
 */
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { assertBuiltFor, buildWeb } from '../scripts/build-web';
import { E2E_PORT, startFakeServers, type LocalServers } from '../test/servers';
import { BENCH_THREAD_ID } from '../test/servers/forum/seed/longThread';
import { findChromium } from '../e2e/browser';
import { benchmark, report } from './harness';

const PER_PAGE = 20;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The browser suite's build for this port: reused when it points here, else made anew. */
function ensureBuild(port: number): string {
  const outDir = path.resolve(__dirname, '..', 'dist', 'web-test');
  const origin = `http://127.0.0.1:${port}`;
  try {
    assertBuiltFor(outDir, origin, '');
  } catch {
    buildWeb(port, outDir, { quiet: true });
    assertBuiltFor(outDir, origin, `E2E_PORT=${port} npm run test:e2e`);
  }
  return outDir;
}

/** The JS heap in bytes after a forced collection. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

type Pass = { heapFirst: number; heapLast: number; drawSecond: number; drawLast: number };

/** One reading: a fresh browser context, page 1 up to `pages`, every page settled. */
async function readThread(browser: Browser, server: LocalServers, pages: number): Promise<Pass> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(server.origin + '/');
    await page.evaluate(() => localStorage.setItem('shouldOnboard', 'false'));
    await page.reload();
    // The reader's timers (fetching ahead, marking read) run on the page's fake clock, moved on by hand.
    await page.clock.install();
    await page.waitForFunction(() => (window.__shell?.routes() ?? []).length > 0, undefined, {
      timeout: 60000,
    });
    const list = page.getByTestId('thread-preview-list');
    const firstRow = (n: number) => list.getByText(`#${(n - 1) * PER_PAGE + 1}`, { exact: true });
    const asked = (n: number) =>
      server.requests.some(
        (r) => r.path.endsWith(`/threads/${BENCH_THREAD_ID}/posts`) && String(r.query.page) === String(n),
      );
    /** The page's timers run and its next page is fetched ahead (none after the last). */
    const settle = async (n: number) => {
      await page.clock.runFor(2100);
      if (n < pages) await waitFor(() => asked(n + 1));
    };

    await page.evaluate(
      (id) => window.__shell!.navigate('ThreadScreen', { threadParamId: id, threadParamPostPage: 1 }),
      BENCH_THREAD_ID,
    );
    await firstRow(1).waitFor({ timeout: 60000 });
    await settle(1);
    const heapFirst = await heapAfterCollection(page);

    let drawSecond = 0;
    let drawLast = 0;
    for (let n = 2; n <= pages; n++) {
      const start = performance.now();
      await page.getByLabel('Next page').first().click();
      await firstRow(n).waitFor({ timeout: 60000 });
      const drawn = performance.now() - start;
      if (n === 2) drawSecond = drawn;
      if (n === pages) drawLast = drawn;
      await settle(n);
    }
    const heapLast = await heapAfterCollection(page);
    return { heapFirst, heapLast, drawSecond, drawLast };
  } finally {
    await context.close();
  }
}

async function waitFor(probe: () => boolean, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!probe()) {
    if (Date.now() > end) throw new Error('timed out waiting for the page fetched ahead');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

benchmark('long thread: heap and draw time as pages are read', async ({ quick }) => {
  const executablePath = findChromium();
  if (!executablePath) {
    report('long thread', { skipped: 'no Chromium found (set CHROMIUM_PATH)' });
    return;
  }
  const pages = quick ? 3 : 50;
  const passes = quick ? 1 : 3;
  const port = Number(process.env.E2E_PORT ?? E2E_PORT);
  const staticDir = ensureBuild(port);
  const server = await startFakeServers({ port, staticDir, testMode: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  try {
    const results: Pass[] = [];
    for (let pass = 0; pass < passes; pass++) {
      server.reset();
      const added = await fetch(`${server.origin}/__control/long-thread`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pages }),
      });
      if (!added.ok) throw new Error(`the long thread was not added (${added.status})`);
      results.push(await readThread(browser, server, pages));
    }
    const heapRatio = median(results.map((r) => r.heapLast / r.heapFirst));
    const drawRatio = median(results.map((r) => r.drawLast / r.drawSecond));
    report('long thread', {
      pages,
      passes,
      [`heap after page 1 (MB, median)`]: median(results.map((r) => r.heapFirst)) / 1e6,
      [`heap after page ${pages} (MB, median)`]: median(results.map((r) => r.heapLast)) / 1e6,
      [`heap page ${pages} / page 1 (target <= 2)`]: heapRatio,
      [`draw page 2 (ms, median)`]: median(results.map((r) => r.drawSecond)),
      [`draw page ${pages} (ms, median)`]: median(results.map((r) => r.drawLast)),
      [`draw page ${pages} / page 2 (target <= 1.5)`]: drawRatio,
    });
  } finally {
    await browser.close();
    await server.close();
  }
});
