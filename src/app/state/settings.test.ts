/*
 * Checks the settings functions and the saver directly, without rendering a provider: records go
 * in, and the returned records, the memory object or the mock calls are compared. The groups
 * follow a record from its defaults, through stored text and late arrival, to the delayed save.
 * The memory tests create their own memory object instead of using the process-wide one, so keys
 * touched in one test cannot affect another. The saver tests use fake timers, so a save falls due
 * only when a test advances the clock.
 */
import {
  createSettingsMemory,
  layStoredSettings,
  noteSettingsChange,
  settingsAtMount,
} from './settingsMemory';
import { createSettingsSaver, SETTINGS_SYNC_DELAY_MS } from './settingsSync';
import {
  buildDefaultSettings,
  changedSettingKeys,
  defaultSettings,
  defaultSwipeSettings,
  keepChangedSettings,
  makeAppState,
  mergeStoredSettings,
  parseStoredSettings,
  type UserSettings,
} from './userSettings';

describe('default settings', () => {
  it.each([
    [{}, { default_tab: 'feed', default_feed: 'trending', thread_max_height: 'short' }],
    [
      { defaultTab: '', defaultHomeTab: '' },
      { default_tab: 'feed', default_feed: 'trending' },
    ],
    [
      { defaultTab: 'forums', defaultHomeTab: 'latest' },
      { default_tab: 'forums', default_feed: 'latest' },
    ],
    [{ defaultThreadMaxHeight: false }, { thread_max_height: false }],
    [{ defaultThreadMaxHeight: 'tall' }, { thread_max_height: 'tall' }],
    [
      { defaultThreadPreviewEnabled: true, defaultArticlePreviewEnabled: false },
      { thread_preview: true, article_preview: false },
    ],
  ])('build settings %j give %j', (build, expected) => {
    // Only the keys named in a row are compared. In the fourth row false is a value of its own, so
    // a fallback based on truthiness would give 'short' and fail.
    expect(buildDefaultSettings(build)).toMatchObject(expected);
  });

  it("follow this build's settings, with all 26 swipe placements", () => {
    expect(defaultSettings).toMatchObject({
      appearance_auto: true,
      appearance: 'light',
      thread_preview: false,
      article_preview: true,
      swipe_preview: true,
      swipe_preview_shown: {},
      thread_preview_postsort: 'oldest',
    });
    expect(Object.keys(defaultSettings.swipe)).toHaveLength(26);
    // The map has to be a separate object; if it were shared, changing a placement in the default
    // record would change the base placements too.
    expect(defaultSettings.swipe).not.toBe(defaultSwipeSettings);
  });
});

describe('stored settings over the defaults', () => {
  // Built anew on each call, so a merge that altered its base could not also alter the expected
  // record.
  const defaults = () => buildDefaultSettings({});

  it.each([
    ['nothing stored', undefined, {}],
    ['an empty record', {}, {}],
    ['text', 'dark', {}],
    ['a list', [1, 2], {}],
    ['dark appearance', { appearance: 'dark' }, { appearance: 'dark' }],
    ['a whole record value', { swipe_preview_shown: false }, { swipe_preview_shown: false }],
    [
      'a feed override',
      { feedOverrideDisplayStyle__7: 'condensed' },
      { feedOverrideDisplayStyle__7: 'condensed' },
    ],
  ])('%s', (_label, stored, changes) => {
    // Compares the whole record, so stray keys fail as well: spreading the list [1, 2] into the
    // defaults would add keys 0 and 1.
    expect(mergeStoredSettings(stored, defaults())).toEqual({ ...defaults(), ...changes });
  });

  it('lays a stored swipe map over the default placements key by key', () => {
    const merged = mergeStoredSettings({ swipe: { '@swipe/thread/share': 'left' } }, defaults());
    expect(merged.swipe).toEqual({ ...defaultSwipeSettings, '@swipe/thread/share': 'left' });
  });

  it('gives fresh purchase fields with the record', () => {
    expect(makeAppState({ appearance: 'dark' })).toEqual({
      settings: expect.objectContaining({ appearance: 'dark' }),
      gift_user_id: null,
      iap_count: 0,
      is_loading: false,
    });
  });

  it.each([
    [null, {}],
    [undefined, {}],
    ['{"appearance":"dark"}', { appearance: 'dark' }],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
  ])('parses stored text %j as %j', (text, expected) => {
    // Absent text gives an empty record, which can be laid in as plain defaults; text that does
    // not hold a JSON object gives null, which layStoredSettings skips as a failed read.
    expect(parseStoredSettings(text)).toEqual(expected);
  });
});

describe('keeping changes over a late record', () => {
  const base = buildDefaultSettings({});

  it('keeps changed keys and placements, and takes the rest from the arrived record', () => {
    const current: UserSettings = {
      ...base,
      appearance: 'dark',
      feedOverrideDisplayStyle__3: 'expanded',
      swipe: { ...base.swipe, '@swipe/post/quote': 'menu' },
    };
    const changed = changedSettingKeys(base, current);
    const arrived = mergeStoredSettings(
      {
        appearance: 'light',
        default_tab: 'forums',
        swipe: { '@swipe/post/quote': 'right', '@swipe/post/vote': 'left' },
      },
      buildDefaultSettings({}),
    );
    // Both sides set appearance and the quote placement, and there the member's 'dark' and 'menu'
    // win. The vote placement differs only in the arrived record, so 'left' is taken; tracking the
    // swipe map as one key would lose it.
    const kept = keepChangedSettings(arrived, current, changed);
    expect(kept).toMatchObject({
      appearance: 'dark',
      default_tab: 'forums',
      feedOverrideDisplayStyle__3: 'expanded',
    });
    expect(kept.swipe).toMatchObject({ '@swipe/post/quote': 'menu', '@swipe/post/vote': 'left' });
  });

  it('names no key when nothing changed', () => {
    // The swipe map is a new object with equal content. Comparing by identity would count it as
    // changed, and a late record could then no longer supply its placements.
    expect(changedSettingKeys(base, { ...base, swipe: { ...base.swipe } })).toEqual([]);
  });
});

describe('settings memory across rebuilds', () => {
  const stored = { appearance: 'dark', default_tab: 'forums' };

  it('starts a rebuilt provider from the latest record, not from the record read at start-up', () => {
    const memory = createSettingsMemory();
    const first = settingsAtMount(memory, stored);
    expect(first).toMatchObject(stored);
    // Marks both keys as touched and makes this the memory's latest record. The next mount passes
    // a record whose text equals the one already applied, so no merge runs and 'light' stays.
    noteSettingsChange(memory, first, { ...first, appearance: 'light', thread_preview: true });
    // The root hands the rebuilt stack the same start-up record.
    expect(settingsAtMount(memory, stored)).toMatchObject({
      appearance: 'light',
      thread_preview: true,
      default_tab: 'forums',
    });
  });

  it('lays a late record in once, keeping keys changed before it came, also from an earlier stack', () => {
    const memory = createSettingsMemory();
    const first = settingsAtMount(memory, undefined);
    noteSettingsChange(memory, first, { ...first, default_feed: 'latest' });
    const second = settingsAtMount(memory, undefined);
    // A failed read must leave the applied text unset, so that the real record can still be laid
    // in afterwards.
    expect(layStoredSettings(memory, null, second)).toBeNull();
    const arrived = layStoredSettings(memory, stored, second);
    expect(arrived).toMatchObject({ appearance: 'dark', default_tab: 'forums', default_feed: 'latest' });
    // The spread makes a new object with the same JSON text, which counts as already laid in.
    expect(layStoredSettings(memory, { ...stored }, arrived!)).toBeNull();
    expect(memory.record).toBe(arrived);
  });
});

describe('saving settings', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function saver(overrides: { write?: jest.Mock; send?: jest.Mock } = {}) {
    const write = overrides.write ?? jest.fn();
    const send = overrides.send ?? jest.fn();
    return { write, send, saver: createSettingsSaver({ write, send }) };
  }

  it('writes and sends once, the record as it stands when changes settle', () => {
    const { write, send, saver: s } = saver();
    let record = { n: 1 };
    s.schedule(() => record);
    jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS - 100);
    record = { n: 2 };
    // Restarts the wait. With a delay of 500 ms, the second call comes at 400, nothing has been
    // sent at 899, and the save runs at 900.
    s.schedule(() => record);
    jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS - 1);
    expect(send).not.toHaveBeenCalled();
    // Changed without another schedule call: the saver reads the record when the timer fires, so 3
    // is saved, not the 2 that was current at the last call.
    record = { n: 3 };
    jest.advanceTimersByTime(1);
    expect(write.mock.calls).toEqual([['{"n":3}']]);
    expect(send.mock.calls).toEqual([['{"n":3}']]);
    expect(s.pending()).toBe(false);
  });

  it('saves each settled burst', () => {
    const { send, saver: s } = saver();
    s.schedule(() => ({ n: 1 }));
    jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS);
    s.schedule(() => ({ n: 2 }));
    jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS);
    expect(send.mock.calls).toEqual([['{"n":1}'], ['{"n":2}']]);
  });

  it('ignores failures of the write and the send, and keeps saving', async () => {
    const write = jest.fn(() => {
      throw new Error('disk full');
    });
    const send = jest.fn(() => Promise.reject(new Error('offline')));
    const { saver: s } = saver({ write, send });
    s.schedule(() => ({ n: 1 }));
    jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS);
    // Lets the rejected send settle before the next save is scheduled.
    await Promise.resolve();
    s.schedule(() => ({ n: 2 }));
    jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS);
    // The write throws synchronously, yet the send must still be reached in both rounds.
    expect(send).toHaveBeenCalledTimes(2);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('runs a waiting save on flush, and nothing once cancelled or when the record cannot be written', () => {
    const { send, saver: s } = saver();
    // Nothing is waiting yet, so this must send nothing.
    s.flush();
    s.schedule(() => ({ n: 1 }));
    s.flush();
    expect(send.mock.calls).toEqual([['{"n":1}']]);
    s.schedule(() => ({ n: 2 }));
    s.cancel();
    const cyclic: Record<string, unknown> = {};
    // A record that refers to itself makes JSON.stringify throw, which must not escape from the
    // timer.
    cyclic.self = cyclic;
    s.schedule(() => cyclic);
    jest.advanceTimersByTime(SETTINGS_SYNC_DELAY_MS * 2);
    // The single call is the flushed one; a flush that left its timer running would add a second.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
