/*
 * Checks how purchase markers and link clicks decide whether a page loads. Marker tests look at
 * the returned record and the navigate calls. The load filter tests look at its boolean answer and
 * at whether the in-app browser was opened, since a refused load may or may not open it.
 */
import { config } from '@/app/config';

import {
  IAP_CREDITS_MARKER,
  IAP_REDIRECT_MARKER,
  IAP_SHOW_REDIRECT_MARKER,
  handleUrlNavigation,
  handleWebViewDeeplinking,
} from './navigation';

const site = config.siteUrl;

describe('handleUrlNavigation', () => {
  // Markers are found by text search anywhere in the address, so the rows place them in path,
  // query and fragment. Only the show marker also lets the page load.
  it.each([
    ['the redirect marker in the path', `${site}/${IAP_REDIRECT_MARKER}`, ['iap'], false],
    ['the show marker in the query', `${site}/x?a=${IAP_SHOW_REDIRECT_MARKER}`, ['iap'], true],
    ['the credits marker in the fragment', `${site}/x#${IAP_CREDITS_MARKER}`, ['LiveWalletScreen'], false],
  ])('%s', (_label, url, actions, shouldNav) => {
    const navigate = jest.fn();
    expect(handleUrlNavigation(url, navigate, () => 1234)).toEqual({ matchFound: true, shouldNav });
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(actions);
  });

  it('opens only the wallet for the credits marker, with the time of the tap', () => {
    const navigate = jest.fn();
    // The credits marker continues with "_CREDITS" where the show marker ends in underscores, so
    // it does not contain the show marker and reaches the wallet branch. The fixed clock makes
    // navAt exactly 1234.
    handleUrlNavigation(`${site}/${IAP_CREDITS_MARKER}`, navigate, () => 1234);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('LiveWalletScreen', { showAccountWallet: true, navAt: 1234 });
  });

  it('lets other addresses load', () => {
    const navigate = jest.fn();
    expect(handleUrlNavigation(`${site}/threads/1`, navigate)).toEqual({
      matchFound: false,
      shouldNav: true,
    });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('handleWebViewDeeplinking', () => {
  it.each([
    ['a clicked outside link opens in the browser', 'https://evil.io/x', 'click', false, true],
    [
      'a clicked look-alike link opens in the browser',
      'https://www.ferrowoodforum.com.evil.io/',
      'click',
      false,
      true,
    ],
    ['a clicked site link loads', `${site}/threads/1`, 'click', true, false],
    ['an outside load that is not a click loads', 'https://evil.io/frame', 'other', true, false],
    ['a load without a type (Android) loads', 'https://evil.io/x', undefined, true, false],
    [
      'a marker stops the load before any browser',
      `https://evil.io/${IAP_REDIRECT_MARKER}`,
      'click',
      false,
      false,
    ],
  ])('%s', (_label, url, navigationType, allowed, opened) => {
    // Markers are checked before the click type and the external test, so the last row refuses the
    // load without opening a browser.
    const openInAppBrowser = jest.fn();
    expect(handleWebViewDeeplinking(jest.fn(), { url, navigationType }, [], openInAppBrowser)).toBe(allowed);
    expect(openInAppBrowser).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('treats pages under an extra prefix as internal', () => {
    const openInAppBrowser = jest.fn();
    // "/app/2" continues the prefix "/app" after a slash, so this click on another host counts as
    // internal and loads.
    const request = { url: 'https://other.example/app/2', navigationType: 'click' };
    expect(
      handleWebViewDeeplinking(jest.fn(), request, ['https://other.example/app'], openInAppBrowser),
    ).toBe(true);
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });
});
