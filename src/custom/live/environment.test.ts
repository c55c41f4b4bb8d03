/*
 * Checks how a configuration becomes the addresses and headers of the live product. Each case
 * passes its own settings instead of the app's configuration, so nothing is mocked and no request
 * is sent. Most start from one complete record and change a key or two, which ties a difference in
 * the result to that change.
 */
import { getZarvellesData, makeLiveClientOptions, type LiveConfig } from './environment';

/**
 * Each origin is different, so a result built from the wrong key cannot pass by chance.
 */
const origins: LiveConfig = {
  streamingZarvelle: 'fernbluff',
  liveDomain: 'live.example',
  liveApiOrigin: 'https://api.live.example',
  liveDevApiOrigin: 'http://127.0.0.1:9/live',
  liveLegacySite: 'https://old.live.example',
  liveLegacyApiOrigin: 'https://old-api.live.example',
};

describe('the live environments', () => {
  it.each([
    [undefined, 'https://fernbluff.live.example', 'https://api.live.example'],
    ['prod', 'https://fernbluff.live.example', 'https://api.live.example'],
    // The develop pages talk to the production API.
    ['develop', 'https://fernbluff.develop.live.example', 'https://api.live.example'],
    ['legacy', 'https://old.live.example/fernbluff', 'https://old-api.live.example'],
  ])('%p: pages at %s, API at %s', (type, url, api) => {
    // The `false` stands for a release build, so the result does not depend on the flag of the
    // test run.
    expect(getZarvellesData({ ...origins, zarvellesType: type }, false)).toEqual({
      url,
      apiUrl: `${api}/graphql`,
      callbackUrl: `${api}/callback`,
      zarvelle: 'fernbluff',
      zarvellesType: type ?? 'prod',
    });
  });

  it('puts "local" on the loopback host, port 5505 unless a local build moves it, with the development API', () => {
    const local = { ...origins, zarvellesType: 'local', isLocal: true };
    expect(getZarvellesData(local)).toMatchObject({
      url: 'http://localhost:5505/fernbluff',
      apiUrl: 'http://127.0.0.1:9/live/graphql',
    });
    // The trailing slash of the given origin is dropped first; otherwise the address would hold
    // two slashes before the slug.
    expect(getZarvellesData({ ...local, liveLocalPagesOrigin: 'http://127.0.0.1:7/' })?.url).toBe(
      'http://127.0.0.1:7/fernbluff',
    );
  });

  // Three separate ways to no record: the build check, the switch's default, and an API origin
  // that is empty after trimming.
  it.each([
    ['"local" in a release build', { zarvellesType: 'local', isLocal: false }],
    ['an unknown environment', { zarvellesType: 'staging' }],
    ['an environment without its API origin', { liveApiOrigin: undefined }],
  ])('has no record for %s', (_name, change) => {
    expect(getZarvellesData({ ...origins, ...change }, false)).toBeUndefined();
  });

  it('uses one slug for the pages and the header, "orvanta" when the edition names none', () => {
    const none = { ...origins, streamingZarvelle: undefined };
    expect(getZarvellesData(none, false)?.url).toBe('https://orvanta.live.example');
    // Comparing the whole record also shows that a null token adds no second header.
    expect(makeLiveClientOptions(null, none).headers).toEqual({ 'x-zarvelleslug': 'orvanta' });
  });

  it('adds the bearer token to the slug header only when given one', () => {
    expect(makeLiveClientOptions('t.1', origins)).toEqual({
      uri: 'https://api.live.example/graphql',
      headers: { 'x-zarvelleslug': 'fernbluff', Authorization: 'Bearer t.1' },
    });
    // `toEqual` would overlook a header set to undefined, so its absence is checked by name.
    expect(makeLiveClientOptions(null, origins).headers).not.toHaveProperty('Authorization');
  });
});
