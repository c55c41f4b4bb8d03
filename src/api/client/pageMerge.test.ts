/*
 * Holds the seven exported page merges to one shared set of expectations, then pins the cases
 * where they differ or where page numbers are missing. Each case is a direct call with a stored
 * record, an incoming record and field arguments, so no cache or client takes part. The `kinds`
 * table states the settings on which the shared block branches. Later blocks cover reference
 * filtering, the second list of threads, and how the page rules treat absent or textual numbers.
 */
import {
  handleArticlesPagination,
  handleconversationsPagination,
  handleFeedResultsPagination,
  handleNodesPagination,
  handleProfilePostCommentsPagination,
  handleProfilePostsPagination,
  handleThreadsPagination,
  type PageMerge,
  type PageRecord,
} from './pageMerge';

/**
 * The `__ref` string is what marks an entry as a cached reference and what duplicates are
 * recognised by, so two separate `ref(2)` objects count as the same item.
 */
const ref = (id: number | string) => ({ __ref: `Item:${id}` });
const refs = (...ids: number[]) => ids.map(ref);

/**
 * Without `current` the record has a `pagination` member whose value is undefined, which the merge
 * reads as an unknown page.
 */
function page(
  list: string,
  current: number | undefined,
  items: unknown[],
  extra: Record<string, unknown> = {},
) {
  return {
    [list]: items,
    pagination: current === undefined ? undefined : { current_page: current, last_page: 9 },
    ...extra,
  } as PageRecord;
}

const at = (page?: unknown) => ({ args: page === undefined ? {} : { pagination: { page } } });

type Kind = {
  name: string;
  merge: PageMerge;
  list: string;
  /**
   * Written out by hand rather than read from the merge's own rule, so changing a rule makes the
   * matching row fail.
   */
  pageOne: 'always' | 'notAhead';
  keep: 'incoming' | 'stored';
};

const kinds: Kind[] = [
  { name: 'threads', merge: handleThreadsPagination, list: 'threads', pageOne: 'always', keep: 'incoming' },
  { name: 'nodes', merge: handleNodesPagination, list: 'nodes', pageOne: 'always', keep: 'stored' },
  {
    name: 'articles',
    merge: handleArticlesPagination,
    list: 'articles',
    pageOne: 'notAhead',
    keep: 'stored',
  },
  {
    name: 'conversations',
    merge: handleconversationsPagination,
    list: 'conversations',
    pageOne: 'notAhead',
    keep: 'stored',
  },
  {
    name: 'feedResults',
    merge: handleFeedResultsPagination,
    list: 'feedResults',
    pageOne: 'always',
    keep: 'incoming',
  },
  {
    name: 'profilePosts',
    merge: handleProfilePostsPagination,
    list: 'profilePosts',
    pageOne: 'always',
    keep: 'incoming',
  },
  {
    name: 'profilePostComments',
    merge: handleProfilePostCommentsPagination,
    list: 'profilePostComments',
    pageOne: 'always',
    keep: 'incoming',
  },
];

describe.each(kinds)('$name page merge', ({ merge, list, pageOne, keep }) => {
  // Stored page 3 is ahead of pages 1 and 2 and level with page 3, which selects the branch in the
  // tests below.
  const threePages = page(list, 3, refs(1, 2, 3, 4, 5, 6), { tag: 'stored' });

  it('stores the first page as it comes', () => {
    const first = page(list, 1, refs(1, 2));
    // `toBe` requires the incoming object itself, not a copy. Nothing is stored, so both page-1
    // rules return it early.
    expect(merge(undefined, first, at(1))).toBe(first);
  });

  it('appends the next page', () => {
    const merged = merge(page(list, 1, refs(1, 2)), page(list, 2, refs(3, 4), { tag: 'new' }), at(2));
    expect(merged?.[list]).toEqual(refs(1, 2, 3, 4));
    expect(merged?.pagination).toEqual({ current_page: 2, last_page: 9 });
    expect(merged?.tag).toBe('new');
  });

  it('applies the page-1 rule to a refetch of page 1 while later pages are held', () => {
    const fresh = page(list, 1, refs(9), { tag: 'fresh' });
    const merged = merge(threePages, fresh, at(1));
    if (pageOne === 'always') {
      expect(merged).toBe(fresh);
    } else {
      // Here 3 > 1, so `notAhead` does not replace the record. It falls through to the kept-list
      // branch, where these kinds let the stored members win.
      expect(merged?.[list]).toEqual(threePages[list]);
      expect(merged?.pagination).toEqual(threePages.pagination);
    }
  });

  it.each([
    ['an earlier page', 2],
    ['the same page', 3],
  ])('adds nothing for %s; the winning side sets the other members', (_label, current) => {
    const incoming = page(list, current, refs(7, 8), { tag: 'incoming' });
    const merged = merge(threePages, incoming, at(current));
    // The list stays the stored one even when the incoming members win: an incoming page 2 then
    // leaves six items beside `current_page` 2.
    expect(merged?.[list]).toEqual(threePages[list]);
    const winner = keep === 'incoming' ? incoming : threePages;
    expect(merged?.pagination).toEqual(winner.pagination);
    expect(merged?.tag).toBe(winner.tag);
  });

  it('stores a failed page (null) as null', () => {
    expect(merge(threePages, null, at(4))).toBeNull();
  });

  it('joins onto a stored null as onto nothing', () => {
    expect(merge(null, page(list, 2, refs(3)), at(2))?.[list]).toEqual(refs(3));
  });
});

describe.each(kinds.filter((kind) => kind.name !== 'nodes'))('$name join', ({ merge, list }) => {
  it('lists an item that moved to the next page once, at its first place, and drops plain records', () => {
    // Item 3 is skipped at its second occurrence, `{ id: 'x' }` has no `__ref` and is dropped, and
    // item 4 is appended.
    const merged = merge(page(list, 1, refs(1, 2, 3)), page(list, 2, [ref(3), { id: 'x' }, ref(4)]), at(2));
    expect(merged?.[list]).toEqual(refs(1, 2, 3, 4));
  });
});

describe('node search join', () => {
  it('joins node pages without any filtering', () => {
    const plain = { title: 'no identity' };
    const merged = handleNodesPagination(
      page('nodes', 1, refs(1, 2)),
      page('nodes', 2, [ref(2), plain]),
      at(2),
    );
    expect(merged?.nodes).toEqual([ref(1), ref(2), ref(2), plain]);
  });
});

describe('thread list members', () => {
  const stored = page('threads', 1, refs(1, 2), { sticky: refs(50, 51) });

  // A page without `sticky` counts as an empty list in the join, so 50 and 51 survive.
  it.each([
    ['keeps the stored sticky threads when the page brings none', page('threads', 2, refs(3)), refs(50, 51)],
    [
      'lists a sticky thread repeated on the next page once',
      page('threads', 2, refs(3), { sticky: refs(51, 52) }),
      refs(50, 51, 52),
    ],
  ])('%s', (_label, incoming, sticky) => {
    expect(handleThreadsPagination(stored, incoming, at(2))?.sticky).toEqual(sticky);
  });

  it('keeps the stored sticky threads on the same page', () => {
    // No page is requested, so the page-1 rule stays out of it; both records are on page 1 and the
    // stored lists are kept. With `at(1)` the incoming record would replace them.
    const merged = handleThreadsPagination(
      stored,
      page('threads', 1, refs(9), { sticky: refs(60) }),
      at(undefined),
    );
    expect(merged?.sticky).toEqual(refs(50, 51));
    expect(merged?.threads).toEqual(refs(1, 2));
  });
});

describe('the page-1 rule needs the number 1', () => {
  // The last two rows fail the strict comparison with 1, and as stored page 3 is ahead of 1 the
  // held list stays.
  const held = page('threads', 3, refs(1, 2, 3));
  const first = page('threads', 1, refs(7));

  it.each([
    ['the number 1', 1, refs(7)],
    ['the text "1"', '1', refs(1, 2, 3)],
    ['no page', undefined, refs(1, 2, 3)],
  ])('%s', (_label, requested, list) => {
    expect(handleThreadsPagination(held, first, at(requested))?.threads).toEqual(list);
  });
});

describe('ahead and same', () => {
  it('treats two missing current pages as the same page', () => {
    const merged = handleThreadsPagination(
      page('threads', undefined, refs(1)),
      page('threads', undefined, refs(2)),
    );
    expect(merged?.threads).toEqual(refs(1));
  });

  // Being ahead needs both numbers, and undefined does not equal 2, so neither keeping branch
  // applies and the pages are joined.
  it('joins when only one side names its page', () => {
    const merged = handleThreadsPagination(page('threads', undefined, refs(1)), page('threads', 2, refs(2)));
    expect(merged?.threads).toEqual(refs(1, 2));
  });
});
