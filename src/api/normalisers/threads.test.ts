/*
 * Checks how raw thread and post records turn into the shapes of the local schema: which members
 * get defaults, which source wins when the thread and its overrides both carry a member, and what
 * missing input gives. Two factories build full records that a case alters through a spread, so it
 * names just the members it depends on. Threads and posts shape each other, so the thread cases
 * run through the post shaping and the other way round.
 */
import { handlePost, handleThread, handleThreads } from './threads';

// Records shaped like the forum's thread and post answers: its own members plus the app add-on's.
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  __typename: 'Post',
  id,
  post_id: id,
  thread_id: 12,
  message: '[b]Hello[/b] there',
  message_html: '<b>Hello</b> there',
  message_summary: 'Hello there',
  message_state: 'visible',
  position: 0,
  post_date: 1700000000,
  ...extra,
});

/**
 * Leaves out the subtitle, the prefix, the saved and ignore flags and the nested posts, so what a
 * shaped thread shows for them comes from the defaults.
 */
const thread = (extra: Record<string, unknown> = {}) => ({
  __typename: 'Thread',
  id: 12,
  thread_id: 12,
  node_id: 3,
  title: 'Brake bleeding on the old tractor',
  reply_count: 4,
  is_sticky: false,
  isUnread: true,
  ...extra,
});

describe('handleThread', () => {
  it('fills the defaults of a bare thread and keeps its members', () => {
    // toEqual overlooks members that are undefined but tells null from undefined, so the three
    // nested posts must really be null here.
    expect(handleThread(thread())).toEqual({
      ...thread(),
      subtitle: '',
      prefix: '',
      isSaved: false,
      isIgnoredOnNewsFeed: false,
      isIgnoredOnThreadList: false,
      firstPost: null,
      lastPost: null,
      firstUnread: null,
    });
  });

  // Only undefined lets a default show through, so null counts as a sent value.
  it.each([
    ['a prefix sent as null stays null', { prefix: null }, 'prefix', null],
    ['a sent prefix is kept', { prefix: 'Solved' }, 'prefix', 'Solved'],
    ['a saved flag sent as null replaces the default', { isSaved: null }, 'isSaved', null],
    ['a sent subtitle is kept', { subtitle: 'found in 3 posts' }, 'subtitle', 'found in 3 posts'],
  ])('%s', (_case, extra, member, expected) => {
    expect(handleThread(thread(extra))[member]).toEqual(expected);
  });

  it('lays the overrides over the thread members', () => {
    const shaped = handleThread(thread({ title: 'old', user: { id: 1 } }), { title: 'new', key: '12_40_s9' });
    expect(shaped).toMatchObject({ title: 'new', key: '12_40_s9', user: { id: 1 }, id: 12 });
  });

  it('shapes the first and last post of the thread as posts', () => {
    const shaped = handleThread(
      thread({ firstPost: post(40), lastPost: post(44, { message_html: undefined }) }),
    );
    expect(shaped.firstPost).toMatchObject({ id: 40, message: '<b>Hello</b> there', summary: 'Hello there' });
    // Without message_html the message becomes "", not the plain "[b]Hello[/b] there" that the
    // record still carries.
    expect(shaped.lastPost).toMatchObject({ id: 44, message: '' });
  });

  it('never takes the first or last post from the overrides', () => {
    // The overrides' posts do enter the merged members, but the explicit firstPost and lastPost
    // written after that spread replace them with null.
    const shaped = handleThread(thread(), { firstPost: post(40), lastPost: post(44) });
    expect(shaped.firstPost).toBeNull();
    expect(shaped.lastPost).toBeNull();
  });

  it.each([
    ['beside the thread record, as the thread answer sends it', thread(), { firstUnread: post(43) }],
    ['inside the thread record', thread({ firstUnread: post(43) }), {}],
    [
      'from the thread even when an override differs',
      thread({ firstUnread: post(43) }),
      { firstUnread: post(9) },
    ],
  ])('keeps the first unread post %s', (_case, record, overrides) => {
    // The thread's own post is read first and the override only when that gives null, so 43 beats
    // 9 in the last case.
    expect(handleThread(record, overrides).firstUnread).toMatchObject({
      id: 43,
      message: '<b>Hello</b> there',
    });
  });

  it('leaves the input records unchanged', () => {
    const record = thread({ firstPost: post(40) });
    // The copy must be taken before the call; the record compared with itself would pass even
    // after a change.
    const copy = structuredClone(record);
    handleThread(record, { title: 'x' });
    expect(record).toEqual(copy);
  });
});

describe('handleThreads', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a PHP empty map', {}],
  ])('gives an empty list when the list is %s', (_case, list) => {
    expect(handleThreads(list)).toEqual([]);
  });

  it('shapes each thread with the overrides made for it, in order', () => {
    // The callback may answer with a record, false or undefined; the falsy answers count as no
    // overrides, so threads 1 and 3 keep the default subtitle.
    const shaped = handleThreads([thread({ id: 1 }), thread({ id: 2 }), thread({ id: 3 })], (t) =>
      t.id === 2 ? { subtitle: 'second' } : t.id === 3 ? false : undefined,
    );
    expect(shaped.map((t) => [t.id, t.subtitle])).toEqual([
      [1, ''],
      [2, 'second'],
      [3, ''],
    ]);
  });

  it('skips entries that are not records instead of failing the list', () => {
    // Handed null directly, handleThread would return a thread of bare defaults without an id, so
    // such entries have to go before the shaping.
    expect(handleThreads([null, thread({ id: 5 }), 'x']).map((t) => t.id)).toEqual([5]);
  });
});

describe('handlePost', () => {
  it.each([undefined, null])('gives null for %p', (value) => {
    expect(handlePost(value)).toBeNull();
  });

  it.each([
    ['takes the rendered HTML as message and the summary', post(1), '<b>Hello</b> there', 'Hello there'],
    [
      'gives "" when the HTML and summary are absent, although the forum sent a message',
      post(1, { message_html: undefined, message_summary: undefined }),
      '',
      '',
    ],
    [
      'gives "" when the HTML and summary are null',
      post(1, { message_html: null, message_summary: null }),
      '',
      '',
    ],
  ])('%s', (_case, record, message, summary) => {
    expect(handlePost(record)).toMatchObject({ message, summary, post_id: 1, message_state: 'visible' });
  });

  // The nested thread is shaped only when it has an id; { title: 'x' } is dropped to null.
  it.each([
    ['no thread', undefined, null],
    ['a thread without id', { title: 'x' }, null],
    ['a thread with id', thread(), expect.objectContaining({ id: 12, prefix: '', firstPost: null })],
  ])('shapes a post with %s', (_case, nested, expected) => {
    expect(handlePost(post(1, { thread: nested }))!.thread).toEqual(expected);
  });
});
