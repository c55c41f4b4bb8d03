/*
 * Checks the Veradyne edition by turning it into a config record with `buildConfigRecord` and
 * reading the fields back. Most cases share one record built with no environment overrides, which
 * stands for the release build, while the last builds its own with local addresses.
 */
import { buildConfigRecord, editions } from './build';
import veradyne, { VERADYNE_EVENT_CATEGORIES } from './veradyne';

describe('the veradyne edition', () => {
  const release = buildConfigRecord(veradyne, {});

  it('is a known edition with its own identity', () => {
    expect(editions.veradyne).toBe(veradyne);
    expect(release.appId).toBe('org.veradyne.hearthly.app');
  });

  it('keeps the events addresses on https in the release build', () => {
    for (const base of [release.siteUrl, release.eventsApiBase, release.eventsRegistrationBase]) {
      expect(new URL(String(base)).protocol).toBe('https:');
    }
  });

  it('carries a service token of three characters and a UUID, and the 47 distinct categories', () => {
    const { token, categories, excludedMeetings } = release.events!;
    expect(token).toHaveLength(39);
    // The 39 characters are the three of the prefix plus 36 for the UUID, so the pattern starts at
    // index 3.
    expect(token.slice(3)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(categories).toEqual([...VERADYNE_EVENT_CATEGORIES]);
    expect(new Set(categories).size).toBe(47);
    expect(excludedMeetings.length).toBeGreaterThan(0);
  });

  it('points the events service and the registration page at local servers when told', () => {
    const local = buildConfigRecord(veradyne, {
      APP_EVENTS_API_BASE: 'http://127.0.0.1:4100/events/',
      APP_EVENTS_REGISTRATION_BASE: 'http://127.0.0.1:5100/registration/',
    });
    // The two overrides are normalised differently: the events base keeps its trailing slash,
    // while the registration base loses it.
    expect(local.eventsApiBase).toBe('http://127.0.0.1:4100/events/');
    expect(local.eventsRegistrationBase).toBe('http://127.0.0.1:5100/registration');
  });
});
