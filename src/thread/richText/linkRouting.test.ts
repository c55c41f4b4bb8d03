/*
 * Pins down where an address goes and what opening it calls. A table drives `linkTarget` alone;
 * after that `openLink` runs with jest mocks in place of the device services and the navigation,
 * so both the returned target and the recorded calls can be checked. `world` makes fresh mocks for
 * each `openLink` test, which keeps the call counts independent.
 */
import { linkTarget, openInFeedTab, openLink, type LinkActions } from './linkRouting';

describe('link routing', () => {
  // The forum's name as the start of a longer host, inside a query or behind a user part must
  // still count as external. `/community/threads/1/` gives 'none' because `new URL` has no base
  // here and throws, while `tel:` parses but is neither mail nor http(s).
  it.each([
    ['https://www.ferrowoodforum.com/community/threads/chains.12/', 'webview'],
    ['https://www.ferrowoodforum.com/whats-new/', 'webview'],
    ['https://ferrowoodforum.com/community/', 'webview'],
    ['https://www.ferrowoodforum.com.evil.io/community/', 'browser'],
    ['https://evil.io/?u=https://www.ferrowoodforum.com/community', 'browser'],
    ['https://user@www.ferrowoodforum.com/community/', 'browser'],
    ['http://example.org/tools', 'browser'],
    ['mailto:help@ferrowoodforum.com', 'mail'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,<script>x</script>', 'none'],
    ['tel:+123', 'none'],
    ['intent://scan/#Intent;scheme=zxing;end', 'none'],
    ['/community/threads/1/', 'none'],
    ['', 'none'],
  ])('%s opens in %s', (href, target) => {
    expect(linkTarget(href)).toBe(target);
  });

  function world() {
    const actions: jest.Mocked<LinkActions> = { openBrowser: jest.fn(), openMail: jest.fn() };
    const navigation = { navigate: jest.fn() };
    const afterPress = jest.fn();
    return { actions, navigation, afterPress };
  }

  it('opens each target with its own service, and nothing for other schemes', () => {
    const { actions, navigation, afterPress } = world();
    const site = 'https://www.ferrowoodforum.com/community/threads/1/';
    expect(openLink(site, actions, navigation, { afterPress })).toBe('webview');
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', { uri: site });
    expect(afterPress).toHaveBeenCalledTimes(1);

    expect(openLink('https://example.org/a', actions, navigation, { afterPress })).toBe('browser');
    expect(actions.openBrowser).toHaveBeenCalledWith('https://example.org/a');
    expect(openLink('mailto:a@b.org', actions, navigation, { afterPress })).toBe('mail');
    expect(actions.openMail).toHaveBeenCalledWith('mailto:a@b.org');
    expect(openLink('javascript:alert(1)', actions, navigation, { afterPress })).toBe('none');

    // These totals cover all four presses above: `afterPress` stays at one because only the web
    // view branch calls it.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(actions.openBrowser).toHaveBeenCalledTimes(1);
    expect(actions.openMail).toHaveBeenCalledTimes(1);
    expect(afterPress).toHaveBeenCalledTimes(1);
  });

  it('opens forum pages in the feed tab with a title when asked', () => {
    const { actions, navigation } = world();
    const site = 'https://www.ferrowoodforum.com/community/members/ann.5/';
    // An empty title must reach the params: `openLink` leaves the key out only when the title is
    // undefined.
    openLink(site, actions, navigation, { openSitePage: openInFeedTab, title: '' });
    expect(navigation.navigate).toHaveBeenCalledWith('feed', {
      screen: 'WebView',
      params: { uri: site, title: '' },
    });
  });

  it('does nothing for a forum page without navigation, and survives a failing service', async () => {
    const { actions } = world();
    expect(openLink('https://www.ferrowoodforum.com/community/', actions, null)).toBe('none');
    // One service rejects later and the other throws at once, so `quietly` needs both its promise
    // catch and its try block. The target is returned either way.
    actions.openBrowser.mockImplementationOnce(() => Promise.reject(new Error('no browser')));
    actions.openMail.mockImplementationOnce(() => {
      throw new Error('no mail app');
    });
    expect(openLink('https://example.org', actions, null)).toBe('browser');
    expect(openLink('mailto:a@b.org', actions, null)).toBe('mail');
    // Yields to the microtask queue so the rejection is handled while the test is still running.
    await Promise.resolve();
  });
});
