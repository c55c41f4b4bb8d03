/*
 * Opens the web build once in a real browser and passes only if the onboarding slides appear and
 * no console error was recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, withBrowser } from './support';

// Registers the hooks that launch the browser; without them openApp throws.
withBrowser();

describe('start-up in the browser', () => {
  it('loads the web build and draws its first screen without console errors', async (t) => {
    const { page, consoleErrors } = await openApp(t);
    await page.getByTestId('app-screens').waitFor({ timeout: 20000 });
    assert.match(await page.title(), /Ferrowood Forum/);
    // A new install opens on the onboarding slides.
    await page.getByTestId('onboarding-slides').waitFor({ timeout: 20000 });
    assert.ok(await page.getByLabel('Skip tutorial').isVisible());
    assert.deepEqual(consoleErrors, []);
  });
});
