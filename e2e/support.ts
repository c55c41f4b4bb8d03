/**
 * What every browser test needs: a Chromium page on the web build served by the fake servers,
 * the console errors it printed, the fake servers' control route, and a screenshot on failure.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, MISSING_BROWSER_MESSAGE } from './browser';

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8643';
const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts', 'e2e');

export type AppPage = { page: Page; consoleErrors: string[] };

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

/** Starts one browser for the file and closes it afterwards; each test gets a fresh context. */
export function withBrowser(): void {
  before(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(MISSING_BROWSER_MESSAGE);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => {})));
  });
  after(async () => {
    await browser?.close();
  });
}

export async function control(action: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${ORIGIN}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${action} answered ${res.status}`);
  return res.json();
}

/** What a local test build's push layer finds when it loads: a device token, the tap that opened the app. */
export type PushSeed = { token?: string; lastResponse?: unknown };

export type OpenOptions = {
  pushSeed?: PushSeed;
  /** The scripted store's starting script (`window.__storeSeed`), for the purchase flows. */
  storeSeed?: Record<string, unknown>;
  /** Installs Playwright's clock before the app loads (starting at the given time, if one is given). */
  clock?: boolean | Date;
  /** Script text run in every page before the app's scripts (to stand in for a browser service, say). */
  initScript?: string;
};

/** Opens the app at `route` in a fresh browser context; the page's console errors are collected. */
export async function openApp(t: TestContext, route = '/', options: OpenOptions = {}): Promise<AppPage> {
  if (!browser) throw new Error('withBrowser() was not called in this file');
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  contexts.push(context);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  // A failing test leaves its last screen behind for a look.
  t.after(async () => {
    if ((t as TestContext & { passed?: boolean }).passed === false) await screenshot(page, t.name);
  });
  if (options.clock) {
    await page.clock.install(options.clock instanceof Date ? { time: options.clock } : undefined);
  }
  if (options.initScript) await page.addInitScript({ content: options.initScript });
  if (options.pushSeed) {
    await page.addInitScript((seed) => {
      (window as unknown as { __pushSeed?: unknown }).__pushSeed = seed;
    }, options.pushSeed);
  }
  if (options.storeSeed) {
    await page.addInitScript((seed) => {
      (window as unknown as { __storeSeed?: unknown }).__storeSeed = seed;
    }, options.storeSeed);
  }
  await page.goto(ORIGIN + route);
  return { page, consoleErrors };
}

export type Seed = {
  local?: Record<string, string>;
  secure?: Record<string, string>;
  update?: { priority?: string; description?: string };
};

/** Opens the app, then reloads it with device storage seeded as a previous run would have left it. */
export async function openSeeded(t: TestContext, seed: Seed, options: OpenOptions = {}): Promise<Page> {
  const { page } = await openApp(t, '/', options);
  await page.addInitScript((s: Seed) => {
    // Only the app's own first load is seeded: not the hidden pages it opens, not later reloads.
    if (window.top !== window || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(s.local ?? {})) localStorage.setItem(key, value);
    (window as unknown as { __seedSecureStore?: Record<string, string> }).__seedSecureStore = s.secure;
    if (s.update) (window as unknown as { __scriptUpdate?: unknown }).__scriptUpdate = s.update;
  }, seed);
  await page.reload();
  return page;
}

/** Polls `probe` until it answers something truthy. */
export async function until<T>(
  what: string,
  probe: () => Promise<T>,
  timeoutMs = 15000,
): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value) return value as NonNullable<T>;
      last = value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (last: ${String(last)})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)}.png`);
  await page.screenshot({ path: file, fullPage: true }).catch(() => {});
  return file;
}

/** Opens the app, then reloads it with its device storage (localStorage) seeded as a previous run left it. */
export async function openWithStorage(t: TestContext, local: Record<string, string>): Promise<Page> {
  return openSeeded(t, { local });
}

/** Presses "Log in" on the login page and signs in on the forum's pages in the popup, until it closes. */
export async function signInThroughPopup(page: Page, name: string, password: string): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByLabel('Login').first().click()]);
  await popup.waitForLoadState();
  await popup.getByLabel('User name').fill(name);
  await popup.getByLabel('Password').fill(password);
  await popup.getByRole('button', { name: 'Log in' }).click();
  await popup.getByRole('button', { name: 'Authorize' }).click();
  await popup.waitForEvent('close', { timeout: 15000 });
}

// The account tab and the forum site, for the tests that start there.

/** Opens the account tab and waits for its home page. */
export async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Account/ }).click({ timeout: 30000 });
  await page.getByTestId('account-home').waitFor({ timeout: 20000 });
}

/** The frame of the site page opened by `openSitePage`. */
export const sitePageFrame = (page: Page) => page.frameLocator('[data-testid="webview-frame"] iframe').last();

/** Opens the forum's start page (or `uri`) in the shown tab's web-view route; returns its frame. */
export async function openSitePage(page: Page, uri = `${ORIGIN}/community`) {
  await page.getByRole('tab', { name: /Account/ }).waitFor({ timeout: 30000 });
  await until('the app’s navigation', () =>
    page.evaluate((u) => window.__shell?.navigate('WebView', { uri: u }) ?? false, uri),
  );
  return sitePageFrame(page);
}

// The member pages, reached from the account tab.

export type MemberPagesOptions = { token?: string | null; local?: Record<string, string> };

/**
 * Opens the account tab past the first-run pages, signed in with `token` through the secure store
 * (none: a guest), with device storage `local`.
 */
export async function openMemberPages(
  t: TestContext,
  { token = null, local = {} }: MemberPagesOptions = {},
): Promise<Page> {
  const page = await openSeeded(t, {
    local: { shouldOnboard: 'false', ...local },
    secure: token ? { ferrowood_auth: JSON.stringify({ access_token: token }) } : undefined,
  });
  await openAccountTab(page);
  return page;
}

/**
 * Opens the account stack's page `route` above the account home (some pages have no row of their own
 * there); named through the tab, as the menu tab's stack holds some of the same routes.
 */
export async function openMemberRow(page: Page, route: string): Promise<void> {
  await until(`the page ${route}`, () =>
    page.evaluate((r) => window.__shell?.navigate('account', { screen: r }) ?? false, route),
  );
}

/** The switch of the setting row labelled `label`. */
export const settingSwitch = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).getByRole('switch');

/** The settings record the app saved in device storage under `key`. */
export async function savedRecord(page: Page, key: string): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? '{}') as Record<
    string,
    unknown
  >;
}

// --- Swipe rows ---

/**
 * Drags the row with `testId` across with the mouse, as a finger would: towards `direction`
 * ('left' shows the row's right edge of actions, 'right' its left edge). It starts clear of the row's
 * ends, where a "more" button or an avatar sits.
 */
export async function dragRow(page: Page, testId: string, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 30);
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.7, box.x + 20]
      : [box.x + box.width * 0.3, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** The swipeable row around the element with `testId`: the innermost element holding it and an edge. */
export const swipeRow = (page: Page, testId: string) =>
  page
    .locator('div')
    .filter({ has: page.getByTestId(testId) })
    .filter({ has: page.locator('[data-testid^="swipe-edge-"]') })
    .last();
