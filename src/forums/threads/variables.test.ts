/*
 * Checks how thread-list variables are made from a filter value or a home tab's settings, and when
 * a home tab may skip drawing again. Both builders start at page 1 and copy over only the settings
 * they know, so most cases show what is translated and what is left out.
 */
import { createFilterVariables, homeTabsSameProps, makeTabVariables } from './variables';

describe('createFilterVariables', () => {
  // Only "dsc" becomes "desc"; a missing direction falls back to "asc". Unknown ranges and orders
  // such as "allTime" and "relevance" add no variable. Names like "toString" exist on every plain
  // object, so a bare table lookup would put an inherited function into the variables; the own-key
  // check prevents that.
  it.each([
    ['an empty value', {}, { page: 1, direction: 'asc' }],
    ['a day', { date_range: 'day' }, { page: 1, last_days: 1, direction: 'asc' }],
    [
      'a week by replies, newest first',
      { date_range: 'week', order: 'replies', sort_direction: 'dsc' },
      { page: 1, last_days: 7, order: 'reply_count', direction: 'desc' },
    ],
    [
      'a month by date',
      { date_range: 'month', order: 'date' },
      { page: 1, last_days: 30, order: 'post_date', direction: 'asc' },
    ],
    ['a year', { date_range: 'year', sort_direction: 'asc' }, { page: 1, last_days: 365, direction: 'asc' }],
    ['all time by relevance', { date_range: 'allTime', order: 'relevance' }, { page: 1, direction: 'asc' }],
    [
      'an inherited key name',
      { date_range: 'toString', order: 'constructor' },
      { page: 1, direction: 'asc' },
    ],
    [
      'keys that are not its own',
      { user_id: 4, unread: true, watched: true, nodeId: 3, keywords: 'anvil' },
      { page: 1, direction: 'asc' },
    ],
  ])('turns %s into its variables', (_case, filters, expected) => {
    expect(createFilterVariables(filters as never)).toEqual(expected);
  });
});

describe('makeTabVariables', () => {
  // Falsy settings are left out rather than sent, so last_days 0 and unread false give the same
  // variables as no tab at all.
  it.each([
    ['no tab', undefined, { page: 1 }],
    [
      'all three set',
      { last_days: 7, user_id: 4, unread: true },
      { page: 1, last_days: 7, user_id: 4, unread: true },
    ],
    ['false, zero and empty values', { last_days: 0, user_id: '', unread: false }, { page: 1 }],
    ['other tab keys', { title: 'New', order: 'post_date', last_days: 2 }, { page: 1, last_days: 2 }],
  ])('takes %s', (_case, tab, expected) => {
    expect(makeTabVariables(tab as never)).toEqual(expected);
  });
});

describe('homeTabsSameProps', () => {
  const data = { threads: [] };
  const result = { data, loading: false, networkStatus: 7 };
  // The first case copies the result object but keeps its data reference, so the props count as
  // the same. An equal but newly built data object does not, because data is compared by identity
  // and not by content.
  it.each([
    [
      'the same parts and switch',
      { defaultResult: result, unreadOnly: false },
      { defaultResult: { ...result }, unreadOnly: false },
      true,
    ],
    [
      'equal data of another identity',
      { defaultResult: result },
      { defaultResult: { ...result, data: { threads: [] } } },
      false,
    ],
    [
      'another loading flag',
      { defaultResult: result },
      { defaultResult: { ...result, loading: true } },
      false,
    ],
    [
      'another network status',
      { defaultResult: result },
      { defaultResult: { ...result, networkStatus: 4 } },
      false,
    ],
    [
      'another unread switch',
      { defaultResult: result, unreadOnly: true },
      { defaultResult: result, unreadOnly: false },
      false,
    ],
  ])('with %s', (_case, previous, next, expected) => {
    expect(homeTabsSameProps(previous, next)).toBe(expected);
  });
});
