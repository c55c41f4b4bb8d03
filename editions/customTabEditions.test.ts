/*
 * Checks that the custom tab addresses of two editions still carry the edition's marker after
 * `buildConfigRecord` and `customScreensFor` have run, in release and local builds alike. A second
 * case compares the addresses themselves, without going through the screens.
 */
import { customScreensFor } from '../src/app/customScreens/getCustomScreens';
import { buildConfigRecord, editions } from './build';

const LOCAL = {
  APP_IS_LOCAL: '1',
  APP_SITE_URL: 'http://127.0.0.1:4000/community',
  APP_OUTSIDE_BASE: 'http://127.0.0.1:5000',
};

describe.each([
  ['qrv', 'com.qrv.labs.play', ['custom1', 'custom2', 'custom3'], 'qrv'],
  ['sevenpine', 'com.sevenpine.app', ['custom3'], 'sevenpine'],
] as const)('the %s edition', (name, appId, keys, marker) => {
  const edition = editions[name]!;

  it.each([
    ['release', {}],
    ['local test', LOCAL],
  ] as const)('%s build: every custom tab page names the edition exactly', (_build, env) => {
    const record = buildConfigRecord(edition, env);
    expect(record.appId).toBe(appId);
    const tabs = customScreensFor(record);
    // `toEqual` compares the order too. For qrv, `custom3` must come from `customScreensFor`,
    // since the edition declares pages for `custom1` and `custom2` only.
    expect(Object.keys(tabs).filter((k) => k.startsWith('custom') && k !== 'customHomeIcon')).toEqual(keys);
    for (const key of keys) expect(tabs[key]?.customUrl).toContain(marker);
  });

  it('keeps release pages on https and points local test builds at the outside site', () => {
    const release = buildConfigRecord(edition, {});
    const local = buildConfigRecord(edition, LOCAL);
    for (const page of Object.values(release.customTabUrls)) {
      expect(new URL(page.customUrl!).protocol).toBe('https:');
    }
    // A page without `localOutsidePath` would keep its https address and fail here;
    // `/rss/qrv/articles.xml` resolves to port 5000, not the forum's 4000.
    for (const page of Object.values(local.customTabUrls)) {
      expect(new URL(page.customUrl!).origin).toBe('http://127.0.0.1:5000');
    }
    // Without the local switch an outside base changes nothing.
    expect(buildConfigRecord(edition, { APP_OUTSIDE_BASE: 'http://127.0.0.1:5000' }).customTabUrls).toEqual(
      release.customTabUrls,
    );
  });
});
