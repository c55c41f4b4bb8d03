/** The seed keeps every case that the app's tests and the demo rely on. */
import { cloneSeed, seed, SEED_IDS } from './seed';
import { EMPTY_FORUM_ID } from './seed/nodes';

describe('fake forum seed', () => {
  // All posts are joined into one text, so a marker passes if a single post holds it. The newline
  // between posts keeps a match from running across two of them.
  const html = seed.posts.map((p) => p.html).join('\n');

  it.each([
    ['a quote with its source', 'class="bbCodeBlock bbCodeBlock--expandable bbCodeBlock--quote'],
    ['quote attributes', 'data-attributes="member: '],
    ['a spoiler', 'class="bbCodeSpoiler"'],
    ['an inline spoiler', 'class="bbCodeInlineSpoiler"'],
    ['a code block', 'bbCodeBlock--code'],
    ['an image', 'class="bbImage '],
    ['an attachment link', '>View attachment '],
    ['a YouTube frame', 'data-s9e-mediaembed="youtube"'],
    ['a lazy YouTube frame', 'data-s9e-mediaembed-src="https://www.youtube.com/embed/'],
    ['a tweet', 'data-s9e-mediaembed="twitter"'],
    ['a smilie', 'class="smilie smilie--sprite'],
    ['an emoji', 'class="smilie smilie--emoji"'],
    ['a mention', 'class="username" data-xf-init="member-tooltip"'],
    ['a table', 'class="bbTable"'],
    ['a list', 'data-xf-list-type="ul"'],
  ])('posts hold %s', (_what, marker) => {
    // A plain substring match, so the order of attributes, the quotes and a trailing space in a
    // marker all count.
    expect(html).toContain(marker);
  });

  it('holds the special threads and members', () => {
    const threads = seed.threads;
    const inBusy = threads.filter((t) => t.node_id === SEED_IDS.busyForum);
    expect(inBusy.filter((t) => !t.sticky).length).toBeGreaterThan(40);
    expect(seed.posts.filter((p) => p.thread_id === SEED_IDS.longThread).length).toBeGreaterThan(60);
    // The three traits may sit on three different threads; no single thread has to hold them all.
    expect(
      threads.some((t) => t.sticky) && threads.some((t) => !t.open) && threads.some((t) => t.prefix_id),
    ).toBe(true);
    expect(threads.find((t) => t.id === SEED_IDS.pollThread)!.poll).toBeDefined();
    expect(seed.members.find((m) => m.id === SEED_IDS.barredMember)!.canUseMobileApp).toBe(false);
    expect(seed.relations[SEED_IDS.member]!.ignoredUsers).toContain(SEED_IDS.ignoredMember);
    // Set equality works both ways: a kind that disappears fails here, and so does a new kind that
    // is not listed.
    expect(new Set(seed.nodes.map((n) => n.kind))).toEqual(
      new Set(['Category', 'Forum', 'LinkForum', 'Page']),
    );
    expect(Object.keys(seed.platform.phrases.nodesScreen)).toContain('numberThread_plural');
    expect(seed.nodes.find((n) => n.id === EMPTY_FORUM_ID)?.kind).toBe('Forum');
    // The empty forum must have neither threads of its own nor child nodes.
    expect(
      seed.threads.some((t) => t.node_id === EMPTY_FORUM_ID) ||
        seed.nodes.some((n) => n.parent === EMPTY_FORUM_ID),
    ).toBe(false);
  });

  it('holds the member-area cases', () => {
    const mine = seed.conversations.filter((c) => c.recipients.includes(SEED_IDS.member));
    expect(mine.length).toBeGreaterThan(20);
    // An exact count, so one more or one fewer unread conversation for this member in the seed
    // breaks it.
    expect(mine.filter((c) => c.unreadFor.includes(SEED_IDS.member))).toHaveLength(6);
    const byAuthor = (c: (typeof mine)[number]) => c.messages.at(-1)!.user_id;
    // Some conversation must end with a message whose author has no member record.
    expect(mine.some((c) => !seed.members.some((m) => m.id === byAuthor(c)))).toBe(true);
    expect(mine.some((c) => byAuthor(c) === SEED_IDS.member && c.user_id !== SEED_IDS.member)).toBe(true);
    const mineAlerts = seed.alerts.filter((a) => a.alerted_user_id === SEED_IDS.member && !a.view_date);
    // Exactly two unread alerts of this type are expected, in seed order: the first has a path,
    // the second has none.
    expect(mineAlerts.filter((a) => a.content_type === 'user').map((a) => a.path === undefined)).toEqual([
      false,
      true,
    ]);
    expect(mineAlerts.some((a) => a.content_id === undefined)).toBe(true);
    expect(seed.alerts.filter((a) => a.alerted_user_id === 4 && !a.view_date)).toHaveLength(25);
    // `!!` turns a missing `authorGone` into false, so each pair compares exactly.
    const kinds = seed.bookmarks.map((b) => [b.content_type, !!b.authorGone]);
    expect(kinds).toContainEqual(['profile_post', false]);
    expect(kinds).toContainEqual(['post', true]);
  });

  it('every post date is in the past and every id is unique', () => {
    // The limit is a fixed number rather than the clock, so the result does not depend on the day
    // of the run.
    const newest = Math.max(...seed.posts.map((p) => p.post_date));
    expect(newest).toBeLessThan(1780315200);
    expect(new Set(seed.posts.map((p) => p.id)).size).toBe(seed.posts.length);
    expect(new Set(seed.threads.map((t) => t.id)).size).toBe(seed.threads.length);
  });

  it('a clone is equal to the seed and independent of it', () => {
    const copy = cloneSeed();
    expect(copy).toEqual(JSON.parse(JSON.stringify(seed)));
    // The change is made inside a nested object because a shallow copy would share it with the
    // seed and fail the next check.
    copy.threads[0]!.title = 'changed';
    expect(seed.threads[0]!.title).not.toBe('changed');
  });
});
