/*
 * Checks, without drawing anything, which entries a post's menu offers, what each one does when
 * chosen, who may quote, and the offset worked out from reaction counts. The menu cases start from
 * one post with every right and one member's context, then change a single thing, so a difference
 * in the result points to the rule behind it. Entries are compared first by value and order, then
 * by their effects, which are plain objects describing a page to open, a picker or a bookmark
 * change.
 */
import {
  mayQuote,
  postMenuEntries,
  reactionCountOffset,
  type MenuPost,
  type PostMenuContext,
} from './postActions';

/**
 * The author is 2 and the viewer below is 1, so this is someone else's post; reporting depends on
 * that.
 */
const post: MenuPost & { canReact: boolean } = {
  id: 40,
  user: { id: 2 },
  canReport: true,
  canReact: true,
  canEdit: true,
  canDelete: true,
  permalink: 'https://forum.test/community/posts/40/',
  reportUrl: 'https://forum.test/community/posts/40/report',
  quoteUrl: 'https://forum.test/community/threads/x.3/reply?quote=40',
};
const member = { id: 1, state: 'valid' };
/**
 * false means the post can be bookmarked but is not yet; undefined means there is no flag, and the
 * entry is left out.
 */
const base: PostMenuContext = { viewer: member, isLocked: false, bookmarked: false };

describe('postMenuEntries', () => {
  // Null and id 0 differ: a null viewer loses both report and quote, while id 0 in a valid state
  // loses only report. An unconfirmed member is the reverse, keeping report and losing quote.
  it.each([
    ['all seven rules met', post, base, ['report', 'quote', 'react', 'edit', 'delete', 'bookmark']],
    [
      'a bookmarked post',
      post,
      { ...base, bookmarked: true },
      ['report', 'quote', 'react', 'edit', 'delete', 'unbookmark'],
    ],
    [
      'no bookmark flag',
      post,
      { ...base, bookmarked: undefined },
      ['report', 'quote', 'react', 'edit', 'delete'],
    ],
    ['the own post', { ...post, user: { id: 1 } }, base, ['quote', 'react', 'edit', 'delete', 'bookmark']],
    ['a guest', post, { ...base, viewer: null }, ['react', 'edit', 'delete', 'bookmark']],
    [
      'a guest read as id 0',
      post,
      { ...base, viewer: { id: 0, state: 'valid' } },
      ['quote', 'react', 'edit', 'delete', 'bookmark'],
    ],
    ['a locked thread', post, { ...base, isLocked: true }, ['report', 'react', 'edit', 'delete', 'bookmark']],
    [
      'a member awaiting e-mail',
      post,
      { ...base, viewer: { id: 1, state: 'email_confirm' } },
      ['report', 'react', 'edit', 'delete', 'bookmark'],
    ],
    ['a post without rights', { id: 5, user: { id: 2 } }, { ...base, bookmarked: undefined }, ['quote']],
  ] as const)('%s', (_label, p, ctx, values) => {
    // toEqual compares order as well, so moving a menu entry fails these cases.
    expect(postMenuEntries(p, ctx).map((e) => e.value)).toEqual(values);
  });

  it('opens each page at its own address, with exactly one "/" before the action', () => {
    // Indexed by value, so the effects can be checked without depending on the order.
    const byValue = Object.fromEntries(postMenuEntries(post, base).map((e) => [e.value, e]));
    expect(byValue.report!.effect).toEqual({ kind: 'web', uri: post.reportUrl, title: '' });
    expect(byValue.quote!.effect).toEqual({
      kind: 'web',
      uri: post.quoteUrl,
      title: 'reply',
      allowBack: true,
    });
    expect(byValue.edit!.effect).toEqual({
      kind: 'web',
      uri: 'https://forum.test/community/posts/40/edit',
      title: '',
    });
    expect(byValue.delete!.effect).toMatchObject({ uri: 'https://forum.test/community/posts/40/delete' });
    expect(byValue.react!.effect).toEqual({ kind: 'picker' });
    expect(byValue.bookmark!.effect).toEqual({ kind: 'bookmark', create: true });
    expect([byValue.report!.icon, byValue.quote!.icon, byValue.react!.icon]).toEqual([
      'alert-circle',
      'reply',
      'thumb-up',
    ]);
    // The shared post's permalink ends in "/" and this one does not; both must give a single slash
    // before "edit".
    expect(
      postMenuEntries({ ...post, permalink: 'https://forum.test/p/9' }, base).find((e) => e.value === 'edit')!
        .effect,
    ).toMatchObject({
      uri: 'https://forum.test/p/9/edit',
    });
  });

  // Quoting needs a viewer in the valid state and an open thread; failing either one is enough to
  // refuse.
  it.each([
    [member, false, true],
    [member, true, false],
    [{ id: 1, state: 'moderated' }, false, false],
    [null, false, false],
  ])('viewer %j in a locked (%p) thread may quote: %p', (viewer, locked, may) => {
    expect(mayQuote(viewer, locked)).toBe(may);
  });
});

describe('reactionCountOffset', () => {
  // The offset is not the total: 4 and 2 give 3, but 3 and 1 give 0. Null is treated like an empty
  // list.
  it.each([
    [[{ count: 4 }, { count: 2 }], 3],
    [[{ count: 3 }, { count: 1 }], 0],
    [[{ count: 5 }], 2],
    [[], 0],
    [null, 0],
  ])('%j gives %p', (counts, offset) => {
    expect(reactionCountOffset(counts)).toBe(offset);
  });
});
