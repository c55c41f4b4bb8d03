/**
 * Feed start: in Chromium, against the browser suite's web build and the fake servers, the time
 * from navigation to the first drawn feed row over the time to the shell's first contentful paint,
 * both in the same cold load; the median over several loads (quick: one). Without a web build for
 * the suite's port the benchmark says so and measures nothing.
 */
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { assertBuiltFor } from '../scripts/build-web';
import { E2E_PORT, startFakeServers } from '../test/servers/index';
import { TOKENS } from '../test/servers/forum/seed';
import { benchmark, report } from './harness';

/**
 * This directory is only read here: a missing or mismatched build ends the benchmark early instead
 * of starting one.
 */
const BUILD = path.resolve(__dirname, '..', 'dist', 'web-test');

/**
 * Sorts a copy, so the caller's array keeps its order. Seven loads give the fourth smallest value,
 * and a single quick load gives its own value.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

benchmark('feed start: first feed row over first contentful paint', async ({ quick }) => {
  const port = Number(process.env.E2E_PORT ?? E2E_PORT);
  const origin = `http://127.0.0.1:${port}`;
  const chromiumPath = findChromium();
  // A failed build check becomes the reported reason for skipping, so the benchmark still passes.
  // Both checks come before the server and browser start, so these early returns leave nothing to
  // close.
  try {
    assertBuiltFor(BUILD, origin, `E2E_PORT=${port} npm run test:e2e`);
  } catch (error) {
    report('feed start', { skipped: String((error as Error).message) });
    return;
  }
  if (!chromiumPath) {
    report('feed start', { skipped: 'no Chromium found' });
    return;
  }
  const server = await startFakeServers({ port, staticDir: BUILD, testMode: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu'],
  });
  const loads = quick ? 1 : 7;
  const rows: { paint: number; row: number }[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      // A new context per load starts with empty storage and cache, which keeps every load cold.
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      const page = await context.newPage();
      // Runs in the page before its own scripts, so the settings below are in place when the app
      // starts. The function is serialized into the page and cannot close over `TOKENS`, hence the
      // argument.
      await page.addInitScript((token) => {
        if (window.top !== window) return;
        localStorage.setItem('shouldOnboard', 'false');
        (window as unknown as { __seedSecureStore?: object }).__seedSecureStore = {
          ferrowood_auth: JSON.stringify({ access_token: token }),
        };
        const seen = () =>
          document.querySelector(
            '[data-testid="feed-list"] [data-testid^="thread-row-"], [data-testid="feed-list"] [data-testid^="post-card-"]',
          );
        // `performance.now()` counts from the start of the navigation, as the paint entry's
        // `startTime` does, so the two can be divided.
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          (window as unknown as { __firstRow?: number }).__firstRow = performance.now();
          observer.disconnect();
        });
        // `document.body` does not exist yet when this script runs.
        document.addEventListener('DOMContentLoaded', () =>
          observer.observe(document.body, { childList: true, subtree: true }),
        );
      }, TOKENS.member);
      await page.goto(origin + '/');
      await page.waitForFunction(
        () => (window as unknown as { __firstRow?: number }).__firstRow !== undefined,
        null,
        {
          timeout: 60_000,
        },
      );
      const figures = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        row: (window as unknown as { __firstRow: number }).__firstRow,
      }));
      rows.push(figures);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const paint = median(rows.map((r) => r.paint));
  const row = median(rows.map((r) => r.row));
  // The ratio divides the two medians and is not the median of per-load ratios: paints of 100,
  // 200, 300 with rows at 400, 500, 1200 would give 500 / 200 = 2.5, not 4.
  report('feed start', {
    loads,
    'first contentful paint (ms, median)': paint,
    'first feed row (ms, median)': row,
    'first row / first paint': row / paint,
  });
});
