/**
 * What the browser benchmarks share: the browser suite's web build (made when missing or made for
 * another port), the fake servers serving it in test mode, headless Chromium, and a page per fresh
 * context opened past the first-run pages.
 */
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, MISSING_BROWSER_MESSAGE } from '../../e2e/browser';
import { builtOrigins, builtOriginsFor, buildWeb } from '../../scripts/build-web';
import { E2E_PORT, startFakeServers } from '../../test/servers/index';

export type BenchSession = {
  origin: string;
  browser: Browser;
  control: (action: string, body?: unknown) => Promise<unknown>;
  /** A fresh context on the app's start page, past the first-run pages; closed by `close`. */
  open: () => Promise<{ context: BrowserContext; page: Page }>;
  close: () => Promise<void>;
};

function ensureBuild(port: number, outDir: string): void {
  const wanted = builtOriginsFor(`http://127.0.0.1:${port}`);
  if (JSON.stringify(builtOrigins(outDir)) === JSON.stringify(wanted)) return;
  console.log(`Building the web app for port ${port} into ${path.relative(process.cwd(), outDir)} ...`);
  buildWeb(port, outDir, { quiet: true });
}

export async function startBenchSession(): Promise<BenchSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER_MESSAGE);
  const port = Number(process.env.E2E_PORT ?? E2E_PORT);
  const outDir = path.resolve(__dirname, '..', '..', 'dist', 'web-test');
  ensureBuild(port, outDir);
  const servers = await startFakeServers({ port, staticDir: outDir, testMode: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  const control = async (action: string, body: unknown = {}) => {
    const res = await fetch(`${servers.origin}/__control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${action} answered ${res.status}`);
    return res.json();
  };
  return {
    origin: servers.origin,
    browser,
    control,
    open: async () => {
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      contexts.push(context);
      await context.addInitScript(() => {
        if (window.top === window) localStorage.setItem('shouldOnboard', 'false');
      });
      const page = await context.newPage();
      return { context, page };
    },
    close: async () => {
      await Promise.all(contexts.map((c) => c.close().catch(() => {})));
      await browser.close();
      await servers.close();
    },
  };
}

/** Runs one browser benchmark in this process: a session for `body`, closed after it; exits 1 on failure. */
export function runBrowserBench(body: (session: BenchSession, quick: boolean) => Promise<void>): void {
  const quick = process.argv.includes('--quick');
  const run = async () => {
    const session = await startBenchSession();
    try {
      await body(session, quick);
    } finally {
      await session.close();
    }
  };
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
