import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, withBrowser } from './support';

withBrowser();

describe('start-up in the browser', () => {
  it('loads the web build and draws its first screen without console errors', async (t) => {
    const { page, consoleErrors } = await openApp(t);
    await page.getByTestId('loading-screen').waitFor({ timeout: 20000 });
    assert.match(await page.title(), /Ferrowood Forum/);
    assert.ok(await page.getByText('Ferrowood Forum').first().isVisible());
    assert.deepEqual(consoleErrors, []);
  });
});
