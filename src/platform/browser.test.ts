/*
 * Checks the address rule on its own, then through the recording double, which calls the same
 * predicates. The table pairs each address with the in-app and the system answer; the two differ
 * only for `mailto:`.
 */
import { isSystemBrowserAddress, isWebAddress } from './browser.types';
import { browserDouble, openInAppBrowser, openSystemBrowser } from './browser.double';

describe('browser address rule', () => {
  it.each([
    ['https://example.com/a', true, true],
    ['http://127.0.0.1:8642/', true, true],
    ['HTTPS://EXAMPLE.COM', true, true],
    ['mailto:someone@example.com', false, true],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['/relative/path', false, false],
    ['', false, false],
  ])('%s: in-app %s, system %s', (url, web, system) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isSystemBrowserAddress(url)).toBe(system);
  });

  it('opens only what the rule allows', async () => {
    browserDouble.reset();
    await expect(openInAppBrowser('mailto:a@b.c')).resolves.toBe(false);
    await expect(openSystemBrowser('mailto:a@b.c')).resolves.toBe(true);
    await expect(openInAppBrowser('javascript:void(0)')).resolves.toBe(false);
    await expect(openInAppBrowser('https://example.com')).resolves.toBe(true);
    // Four calls leave two records, in call order.
    expect(browserDouble.opened).toEqual([
      { kind: 'system', url: 'mailto:a@b.c' },
      { kind: 'inApp', url: 'https://example.com' },
    ]);
  });
});
