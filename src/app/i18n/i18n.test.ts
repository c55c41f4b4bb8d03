/*
 * Tests the translator from number format to forum phrases. Each test that translates makes its
 * own instance through translator(), so phrases added in one cannot leak into another or into the
 * app's shared translator.
 */
import { addForumPhrases, changeLanguage, createTranslator } from './i18n';
import { formatNumber } from './numberFormat';
import { convertPluralKeys } from './phrases';

/**
 * Waits for ready, because language detection is asynchronous and t() has no language to work with
 * before it settles.
 */
async function translator() {
  const { i18n, ready } = createTranslator();
  await ready;
  return i18n;
}

describe('number format', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [999, '999'],
    [1234, '1,234'],
    [1234.5, '1,235'],
    [1234567.49, '1,234,567'],
    [-1234.5, '-1,235'],
    ['2500', '2,500'],
    ['abc', 'abc'],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    // Halves round away from zero: -1234.5 becomes -1,235, where Math.round alone would give
    // -1,234. Text that is no number, and null, come back as they are.
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('built-in English texts', () => {
  it.each([
    ['nodesScreen.numberThread', 1, '1 thread'],
    ['nodesScreen.numberThread', 0, '0 threads'],
    ['nodesScreen.numberThread', 1234, '1,234 threads'],
    ['nodesScreen.numberSubforum', 2, '2 subforums'],
    ['nodesScreen.numberPost', 1234.5, '1,235 posts'],
    ['thread.numberReply', 1, '1 reply'],
    ['thread.qa.numberReply', 1, '1 views'],
    ['thread.qa.numberReply', 5, '5 views'],
  ])('%s with count %p reads %p', async (key, count, expected) => {
    // The count does two jobs: it picks the plural form (0 and 1234.5 are "other" in English) and
    // is then formatted into the text.
    const i18n = await translator();
    expect(i18n.t(key, { count })).toBe(expected);
  });

  it('interpolates without escaping and resolves other namespaces by prefix', async () => {
    const i18n = await translator();
    expect(i18n.t('webview.titles.profile', { username: '<b>Ann</b> & "co"' })).toBe(
      `<b>Ann</b> & "co"'s Profile`,
    );
    expect(i18n.t('currentLanguage', { lng: 'en' })).toBe('The current language is "en"');
    expect(i18n.t('accountScreen:settings.defaultTabs.feeds')).toBe('Community');
    expect(i18n.t('onboardingScreen:description')).toBe(
      'You’ll be redirected to the website to log in and returned to your home feed.',
    );
    // This namespace is not in the ns list given to init, but its texts are among the resources,
    // so the prefix still finds it.
    expect(i18n.t('conversations:noNewTitle')).toBe('No new messages');
    expect([i18n.t('durations.P3M'), i18n.t('durations.p3m')]).toEqual(['3 months', '3 months']);
  });

  it('inserts values of unknown formats unchanged', async () => {
    const i18n = await translator();
    // "currency" is not a format the app knows, so the value goes in without rounding or grouping.
    i18n.addResource('en', 'common', 'probe', '{{value, currency}}');
    expect(i18n.t('probe', { value: 1234.5 })).toBe('1234.5');
  });
});

describe('forum phrases', () => {
  it('replace built-in texts of the same top-level key and keep the rest', async () => {
    const i18n = await translator();
    addForumPhrases('en', 'common', { maintenance: 'Down for a bit' }, i18n);
    expect(i18n.t('maintenance')).toBe('Down for a bit');
    expect(i18n.t('viewSite')).toBe('View Site');
  });

  it('bring their plural forms, the singular winning for one', async () => {
    const i18n = await translator();
    addForumPhrases('en', 'common', { reply: '{{count}} answer', reply_plural: '{{count}} answers' }, i18n);
    expect([i18n.t('reply', { count: 1 }), i18n.t('reply', { count: 3 })]).toEqual(['1 answer', '3 answers']);
    // The first call left a reply_one behind, which i18next prefers to the bare key for a count of
    // 1. The new singular therefore has to overwrite it, while the earlier plural stays for 3.
    addForumPhrases('en', 'common', { reply: '{{count}} response' }, i18n);
    expect([i18n.t('reply', { count: 1 }), i18n.t('reply', { count: 3 })]).toEqual([
      '1 response',
      '3 answers',
    ]);
  });

  it('fall back to English in another language', async () => {
    const i18n = await translator();
    addForumPhrases('de', 'common', { maintenance: 'Wartung' }, i18n);
    await changeLanguage('de', i18n);
    expect(i18n.t('maintenance')).toBe('Wartung');
    expect(i18n.t('viewSite')).toBe('View Site');
    expect(i18n.t('nodesScreen.numberThread', { count: 3 })).toBe('3 threads');
  });
});

describe('convertPluralKeys', () => {
  it.each([
    [
      'en',
      { a: 'one a', a_plural: 'many a', b: 'plain' },
      { a: 'one a', a_one: 'one a', a_other: 'many a', b: 'plain' },
    ],
    ['en', { a_plural: 'many a' }, { a_other: 'many a' }],
    ['en', { nested: { x: '1 x', x_plural: 'n x' } }, { nested: { x: '1 x', x_one: '1 x', x_other: 'n x' } }],
    [
      'ru',
      { a: 'один', a_plural: 'много' },
      { a: 'один', a_one: 'один', a_few: 'много', a_many: 'много', a_other: 'много' },
    ],
    ['en', { _plural: 'odd key', n: 5 as unknown as string }, { _plural: 'odd key' }],
  ])('%s: %j', (lng, input, expected) => {
    // Russian has four categories, so one plural text fills few, many and other. A key that is
    // only "_plural" has no base and stays as it is; the number 5 is dropped.
    expect(convertPluralKeys(input, lng)).toEqual(expected);
  });
});
