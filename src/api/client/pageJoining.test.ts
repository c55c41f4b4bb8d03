/** Page joining through the real client, resolvers and transport, against the fake forum on loopback. */
import { gql, type DocumentNode, type OperationVariables } from '@apollo/client';
import { filter, firstValueFrom } from 'rxjs';

import { LOCAL_PATHS } from '../../../test/servers';
import { startClientHarness, type ClientHarness } from './testHarness';

const API = LOCAL_PATHS.restApi;
const WP = LOCAL_PATHS.wordpressApi;

/**
 * The type name and id together identify a record in the normalised cache, so thread 3 from two
 * pages is one stored record.
 */
const thread = (id: number) => ({ id, title: `Thread ${id}`, __typename: 'Thread' });
/**
 * `sticky` is sent as an empty list when none are given, so a test that needs an answer without
 * that member builds it by hand. `last_page` stays ahead of the pages used here.
 */
const threadPage = (ids: number[], page: number, sticky: number[] = []) => ({
  threads: ids.map(thread),
  sticky: sticky.map(thread),
  pagination: { current_page: page, last_page: 9, per_page: ids.length, shown: ids.length, total: 90 },
});
const pagination = (page: number) => ({ current_page: page, last_page: 9 });

const NodeThreads = gql`
  query NodeThreads($id: ID, $page: Int) {
    nodeThreads(id: $id, pagination: { page: $page }) @client {
      threads {
        id
        title
      }
      sticky {
        id
      }
      pagination {
        current_page
      }
    }
  }
`;

/**
 * `unread`, `last_days` and `order` are among `threadListKeyArgs`, so each combination names its
 * own stored list. The pagination argument is not, so pages of one combination meet in the same
 * list.
 */
const Threads = gql`
  query ThreadsQuery($page: Int, $unread: Boolean, $last_days: Int, $order: String) {
    threads(pagination: { page: $page }, unread: $unread, last_days: $last_days, order: $order) @client {
      threads {
        id
      }
      pagination {
        current_page
      }
    }
  }
`;

const NewThreads = gql`
  query NewThreadsQuery($page: Int, $unread: Boolean) {
    newThreads(pagination: { page: $page }, unread: $unread) @client {
      threads {
        id
      }
      pagination {
        current_page
      }
    }
  }
`;

/**
 * `searchId` is both an argument and an answered member: a test can hand in a known search or read
 * back the one that was made.
 */
const ThreadsSearch = gql`
  query ThreadsSearchQuery($page: Int, $keywords: String, $searchId: ID) {
    threadsSearch(pagination: { page: $page }, keywords: $keywords, searchId: $searchId) @client {
      threads {
        id
      }
      searchId
      pagination {
        current_page
      }
    }
  }
`;

/** A paged document whose page variable is untyped, so a test can hand it "1" or nothing. */
const LoosePage = gql`
  query LoosePage($id: ID, $pagination: QueryPagination) {
    nodeThreads(id: $id, pagination: $pagination) @client {
      threads {
        id
      }
      pagination {
        current_page
      }
    }
  }
`;

type Data = Record<string, Record<string, unknown> | null>;

/**
 * One harness serves the whole file. The server and the client are reset before each test, so
 * scripted answers and cached lists do not carry over; `watch` therefore reads `h.client` on every
 * call instead of keeping it.
 */
let h: ClientHarness;

beforeAll(async () => {
  h = await startClientHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.server.reset();
  h.resetClient();
});

/** The forum answers the next request to `method path` with `json`. */
function answerOnce(path: string, json: unknown, method = 'GET') {
  // An answer is used up by one request, so it must be scripted before the step that sends the
  // request, and each further page needs its own script.
  h.server.script(method, path, { json, times: 1 });
}

/** The ids of one list member of a field, as the watching view reads them. */
function ids(data: unknown, field: string, member = 'threads'): unknown[] | undefined {
  // A null field or a member that is no list gives undefined, which no expected array equals, so a
  // failed load cannot pass for an empty list. Order and repeats are kept, since the tests check
  // both.
  const list = (data as Data | undefined)?.[field]?.[member];
  return Array.isArray(list) ? list.map((item: { id: unknown }) => item.id) : undefined;
}

/**
 * A watching view of `query`, resolved once its first answer has settled. `more` and `again` load a
 * page and resolve once the view has been told (the cache tells its views after the call returns).
 */
async function watch(query: DocumentNode, variables: OperationVariables) {
  const observable = h.client.watchQuery({ query, variables });
  // Subscribing starts the query and keeps it active between steps. `firstValueFrom` below lets go
  // of its own subscription after one value, so it could not do this.
  const subscription = observable.subscribe(() => {});
  const settled = () => firstValueFrom(observable.pipe(filter((result) => !result.loading)));
  await settled();
  return {
    observable,
    // This is a function so that each check reads the view's current result, not the one from when
    // `watch` returned.
    data: () => observable.getCurrentResult().data,
    more: async (next: OperationVariables) => {
      // The given variables are laid over the view's own, so `{ page: 2 }` still asks for the same
      // forum or filter. No `updateQuery` is passed: the pages are joined by the field's merge in
      // the cache.
      await observable.fetchMore({ variables: next });
      await settled();
    },
    again: async (next?: OperationVariables) => {
      // Unlike `fetchMore`, a refetch also changes the view's own variables. Its answer still goes
      // through the merge because the client sets `refetchWritePolicy` to "merge".
      await observable.refetch(next);
      await settled();
    },
    stop: () => subscription.unsubscribe(),
  };
}

describe('forum thread lists', () => {
  it('appends the next page, lists a thread that moved pages once, and keeps other forums apart', async () => {
    // Forum 6 is loaded first, so its list is already stored while forum 5 loads and joins its
    // pages. With a shared list it would no longer read 60 and 61 at the end.
    answerOnce(API + 'forums/6/threads', threadPage([60, 61], 1));
    const other = await watch(NodeThreads, { id: 6, page: 1 });

    answerOnce(API + 'forums/5/threads', threadPage([1, 2, 3], 1, [50]));
    const list = await watch(NodeThreads, { id: 5, page: 1 });
    // Thread 50 is sticky on both pages and thread 3 moved from page 1 to page 2.
    answerOnce(API + 'forums/5/threads', threadPage([3, 4], 2, [50, 51]));
    await list.more({ page: 2 });

    // Pages [1, 2, 3] and [3, 4] give four entries: the repeated thread 3 keeps the place it had
    // on page 1. Sticky threads are joined by identity too, in a list of their own.
    expect(ids(list.data(), 'nodeThreads')).toEqual([1, 2, 3, 4]);
    expect(ids(list.data(), 'nodeThreads', 'sticky')).toEqual([50, 51]);
    expect(list.data()).toMatchObject({ nodeThreads: { pagination: { current_page: 2 } } });
    expect(ids(other.data(), 'nodeThreads')).toEqual([60, 61]);
    list.stop();
    other.stop();
  });

  it('keeps the stored sticky threads when a page brings none', async () => {
    answerOnce(API + 'forums/5/threads', threadPage([1], 1, [50]));
    const list = await watch(NodeThreads, { id: 5, page: 1 });
    // This answer has no `sticky` member at all, where `threadPage` would send an empty list.
    answerOnce(API + 'forums/5/threads', { threads: [thread(2)], pagination: pagination(2) });
    await list.more({ page: 2 });
    expect(ids(list.data(), 'nodeThreads', 'sticky')).toEqual([50]);
    expect(ids(list.data(), 'nodeThreads')).toEqual([1, 2]);
    list.stop();
  });

  it('adds nothing for an earlier page but takes its page state, and resets on a refetch of page 1', async () => {
    answerOnce(API + 'forums/5/threads', threadPage([1, 2], 1));
    const list = await watch(NodeThreads, { id: 5, page: 1 });
    // After both rounds the list holds 1 to 6 and the stored page is 3, which makes the next
    // request for page 2 an earlier page. The tuples are readonly, hence the spread when they are
    // passed on.
    for (const [page, threads] of [
      [2, [3, 4]],
      [3, [5, 6]],
    ] as const) {
      answerOnce(API + 'forums/5/threads', threadPage([...threads], page));
      await list.more({ page });
    }

    // Threads 7 and 8 are new to the list, so their absence shows that the earlier page was not
    // joined, while `current_page` still goes from 3 back to 2.
    answerOnce(API + 'forums/5/threads', threadPage([7, 8], 2));
    await list.more({ page: 2 });
    expect(ids(list.data(), 'nodeThreads')).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.data()).toMatchObject({ nodeThreads: { pagination: { current_page: 2 } } });

    // Thread 1 is already in the list and 9 is not. A reset gives exactly [9, 1]; a join would
    // have kept 2 to 6 as well.
    answerOnce(API + 'forums/5/threads', threadPage([9, 1], 1));
    await list.again({ page: 1 });
    expect(ids(list.data(), 'nodeThreads')).toEqual([9, 1]);
    list.stop();
  });

  it('stores a failed page as null, and the next page 1 starts the list again', async () => {
    answerOnce(API + 'forums/5/threads', threadPage([1, 2], 1));
    const list = await watch(NodeThreads, { id: 5, page: 1 });
    // The failed answer goes through `errorCb`, whose null ends the call, so the resolver's answer
    // for the whole field is null. That null takes the place of the joined list, including page 1.
    h.server.script('GET', API + 'forums/5/threads', {
      status: 403,
      json: { errors: [{ code: 'no_permission', message: 'No.', params: [] }] },
      times: 1,
    });
    await list.more({ page: 2 });
    expect(list.data()).toEqual({ nodeThreads: null });

    // There is no stored list to join now, so the view holds just the threads of this answer.
    answerOnce(API + 'forums/5/threads', threadPage([3], 1));
    await list.again({ page: 1 });
    expect(ids(list.data(), 'nodeThreads')).toEqual([3]);
    list.stop();
  });
});

describe('lists with different filters', () => {
  it.each([
    ['threads', Threads, API + 'threads'],
    ['newThreads', NewThreads, API + 'orvapp-whats-new/posts'],
  ] as const)('stores %s lists with other filters apart', async (field, query, path) => {
    // Both views load a first page from the same address. If `unread` did not name the list, the
    // second page 1 would reset the first view to [7].
    answerOnce(path, threadPage([1, 2], 1));
    const all = await watch(query, { page: 1 });
    answerOnce(path, threadPage([7], 1));
    const unread = await watch(query, { page: 1, unread: true });
    answerOnce(path, threadPage([8], 2));
    // Only the page is given here; `unread: true` comes from the view's own variables, which is
    // why thread 8 lands behind 7 and not in the unfiltered list.
    await unread.more({ page: 2 });

    expect(ids(all.data(), field)).toEqual([1, 2]);
    expect(ids(unread.data(), field)).toEqual([7, 8]);
    all.stop();
    unread.stop();
  });

  it('keeps one list per order, while the page number never names a list', async () => {
    answerOnce(API + 'threads', threadPage([1], 1));
    const byDate = await watch(Threads, { page: 1, order: 'post_date' });
    answerOnce(API + 'threads', threadPage([5], 1));
    const byReplies = await watch(Threads, { page: 1, order: 'reply_count' });
    answerOnce(API + 'threads', threadPage([2], 2));
    // Page 2 joins the list ordered by `post_date` alone: [1] becomes [1, 2], while the list by
    // `reply_count` stays [5].
    await byDate.more({ page: 2 });

    expect(ids(byDate.data(), 'threads')).toEqual([1, 2]);
    expect(ids(byReplies.data(), 'threads')).toEqual([5]);
    byDate.stop();
    byReplies.stop();
  });

  const NodesSearch = gql`
    query NodesSearchQuery($page: Int, $keywords: String, $searchId: ID) {
      nodesSearch(pagination: { page: $page }, keywords: $keywords, searchId: $searchId) @client {
        nodes {
          id
        }
        searchId
        pagination {
          current_page
        }
      }
    }
  `;
  // `hit` builds one result in the shape the forum sends for that kind of search, and `joined` is
  // the list expected after the pages [1, 2], [2, 3] and [4].
  const searches: {
    field: string;
    member: string;
    query: DocumentNode;
    hit: (id: number) => object;
    joined: number[];
  }[] = [
    {
      field: 'threadsSearch',
      member: 'threads',
      query: ThreadsSearch,
      hit: (id: number) => ({ ...thread(id), thread_id: id }),
      // Threads join by identity, node hits as they come.
      joined: [1, 2, 3, 4],
    },
    {
      field: 'nodesSearch',
      member: 'nodes',
      query: NodesSearch,
      hit: (id: number) => ({ id, title: `Node ${id}`, kind: 'Forum', __typename: 'Node' }),
      joined: [1, 2, 2, 3, 4],
    },
  ];

  it.each(searches)(
    '$field: joins the pages of one search although every page makes a new search id, one list per keywords',
    async ({ field, member, query, hit, joined }) => {
      const searchPage = (hits: number[], page: number) => ({
        results: hits.map(hit),
        pagination: { current_page: page, last_page: 3 },
      });
      // A search takes two requests: a POST that makes the search and answers its id, then a GET
      // for the results under that id. Both must be scripted before the query runs.
      const run = async (searchId: number, hits: number[], page: number) => {
        answerOnce(API + 'orvapp-search', { search: { id: searchId } }, 'POST');
        answerOnce(API + `orvapp-search/${searchId}`, searchPage(hits, page));
      };

      await run(101, [1, 2], 1);
      const list = await watch(query, { page: 1, keywords: 'gear' });
      expect((list.data() as Data)[field]?.searchId).toBe(101);
      await run(102, [2, 3], 2);
      // No `searchId` is passed, so this page makes search 102. Its hits still join the list begun
      // by search 101, because the keywords name the list and the id does not.
      await list.more({ page: 2 });
      // A later page that reuses the first search id joins the same list.
      answerOnce(API + 'orvapp-search/101', searchPage([4], 3));
      // Passing the id skips the POST, so only the GET is scripted.
      await list.more({ page: 3, searchId: 101 });

      // Another search keeps its own list, so it cannot overwrite the first one.
      await run(103, [9], 1);
      const other = await watch(query, { page: 1, keywords: 'boots' });

      expect(ids(list.data(), field, member)).toEqual(joined);
      expect(ids(other.data(), field, member)).toEqual([9]);
      // The three POSTs are those of searches 101, 102 and 103; page 3 of the first list added
      // none.
      expect(h.server.requestsTo('orvapp-search', 'POST')).toHaveLength(3);
      list.stop();
      other.stop();
    },
  );
});

describe('the page-1 rule on a refetch', () => {
  // The forum's answer to the refetch is the same in all three cases, so only the requested page
  // can make the difference: the reset needs the number 1, not text that looks like it.
  it.each([
    ['the number 1 resets the list', { page: 1 }, [9]],
    ['the text "1" keeps it', { page: '1' }, [1, 2, 3]],
    ['no page keeps it', {}, [1, 2, 3]],
  ])('%s', async (_label, page, expected) => {
    answerOnce(API + 'forums/5/threads', threadPage([1], 1));
    const list = await watch(LoosePage, { id: 5, pagination: { page: 1 } });
    for (const next of [2, 3]) {
      answerOnce(API + 'forums/5/threads', threadPage([next], next));
      // Variables are replaced one by one, not merged in depth: the new `pagination` object takes
      // the place of the old one, while `id` stays 5. After the loop the list is [1, 2, 3].
      await list.more({ pagination: { page: next } });
    }
    // Whatever page is asked for, the forum answers its first page.
    answerOnce(API + 'forums/5/threads', threadPage([9], 1));
    await list.again({ pagination: page });

    expect(ids(list.data(), 'nodeThreads')).toEqual(expected);
    list.stop();
  });
});

/** One paged field of the table of merges, with how to script its forum answers. */
type PagedCase = {
  field: string;
  member: string;
  query: DocumentNode;
  variables: OperationVariables;
  /** Scripts the forum's answer for one page holding the items with these ids. */
  answer: (page: number, items: number[]) => void;
  /**
   * What a refetch of page 1 does once later pages are stored: "resets" leaves only the new
   * answer, "keeps while ahead" leaves the joined list as it was.
   */
  pageOne: 'resets' | 'keeps while ahead';
  /** How a repeated item is joined. */
  repeated: 'once' | 'twice';
};

/**
 * `args` is pasted in right after the pagination argument, so it is either empty or starts with a
 * comma. `selection` is replaced where the list holds a union, whose members need an inline
 * fragment to select `id`.
 */
const pagedQuery = (field: string, args: string, member: string, selection = 'id') =>
  gql(`
    query Paged${field}($page: Int, $id: ID) {
      ${field}(pagination: { page: $page }${args}) @client {
        ${member} { ${selection} }
        pagination { current_page }
      }
    }
  `);

const pagedCases: PagedCase[] = [
  {
    field: 'nodesSearch',
    member: 'nodes',
    query: pagedQuery('nodesSearch', ', keywords: "gear"', 'nodes'),
    variables: {},
    // Each page gets a search id of its own, such as 302 for page 2, so its results are scripted
    // under a separate address and the merge has to join pages across searches.
    answer: (page, items) => {
      answerOnce(API + 'orvapp-search', { search: { id: 300 + page } }, 'POST');
      answerOnce(API + `orvapp-search/${300 + page}`, {
        results: items.map((id) => ({ id, title: `Node ${id}`, kind: 'Forum', __typename: 'Node' })),
        pagination: pagination(page),
      });
    },
    pageOne: 'resets',
    repeated: 'twice',
  },
  {
    field: 'articles',
    member: 'articles',
    query: pagedQuery('articles', '', 'articles'),
    variables: {},
    // This answer is a bare array without page state, so the page number is not used. The day
    // falls as the id rises: id 1 gets day 29 and id 9 gets day 21, so the items come newest
    // first.
    answer: (_page, items) =>
      answerOnce(
        WP + 'posts',
        items.map((id) => ({ id, date: `2026-01-${String(30 - id).padStart(2, '0')}`, title: {} })),
      ),
    pageOne: 'keeps while ahead',
    repeated: 'once',
  },
  {
    field: 'conversations',
    member: 'conversations',
    query: pagedQuery('conversations', '', 'conversations'),
    variables: {},
    answer: (page, items) =>
      answerOnce(API + 'conversations', {
        conversations: items.map((id) => ({ conversation_id: id, id, title: `Talk ${id}` })),
        pagination: pagination(page),
      }),
    pageOne: 'keeps while ahead',
    repeated: 'once',
  },
  {
    field: 'feedResults',
    member: 'feedResults',
    query: pagedQuery('feedResults', ', id: $id', 'feedResults', '... on Thread { id }'),
    variables: { id: 4 },
    // Each feed item arrives wrapped in `Content`, while the query reads the thread itself. The
    // feed number in the address must match `variables.id`.
    answer: (page, items) =>
      answerOnce(API + 'orvfeeds/4', {
        items: items.map((id) => ({ Content: thread(id) })),
        pagination: pagination(page),
      }),
    pageOne: 'resets',
    repeated: 'once',
  },
  {
    field: 'profilePosts',
    member: 'profilePosts',
    query: pagedQuery('profilePosts', '', 'profilePosts'),
    variables: {},
    answer: (page, items) =>
      answerOnce(API + 'orvapp-whats-new/profile-posts', {
        profilePosts: items.map((id) => ({ id, message: `Status ${id}`, __typename: 'ProfilePost' })),
        pagination: pagination(page),
      }),
    pageOne: 'resets',
    repeated: 'once',
  },
  {
    field: 'profilePostComments',
    member: 'profilePostComments',
    query: pagedQuery('profilePostComments', ', id: $id', 'profilePostComments'),
    variables: { id: 8 },
    // The forum names this list `comments`; the query reads it as `profilePostComments`. The 8 in
    // the address is the `id` from `variables`.
    answer: (page, items) =>
      answerOnce(API + 'profile-posts/8/comments', {
        comments: items.map((id) => ({ id, message: `Comment ${id}`, __typename: 'ProfilePostComment' })),
        pagination: pagination(page),
      }),
    pageOne: 'resets',
    repeated: 'once',
  },
];

describe.each(pagedCases)('$field pages', (kase) => {
  const { field, member, query, answer } = kase;
  const vars = (page: number) => ({ ...kase.variables, page });

  it('joins the next pages and applies its page-1 rule to a refetch of page 1', async () => {
    answer(1, [1, 2]);
    const list = await watch(query, vars(1));
    // Item 2 comes again on page 2. Fields that join by identity end with [1, 2, 3, 4];
    // `nodesSearch` appends hits as they come and ends with [1, 2, 2, 3, 4].
    answer(2, [2, 3]);
    await list.more(vars(2));
    answer(3, [4]);
    await list.more(vars(3));
    const joined = kase.repeated === 'once' ? [1, 2, 3, 4] : [1, 2, 2, 3, 4];
    expect(ids(list.data(), field, member)).toEqual(joined);

    // Item 9 is on none of the earlier pages, so the result tells the outcomes apart: [9] alone is
    // a reset, the joined list unchanged is a keep, and both together would be a wrong append.
    answer(1, [9]);
    await list.again(vars(1));
    expect(ids(list.data(), field, member)).toEqual(kase.pageOne === 'resets' ? [9] : joined);
    list.stop();
  });
});

describe('lists stored per key', () => {
  it('keeps the results of two feeds apart', async () => {
    // Both feeds are loaded at page 1, where this field resets its list. Stored under one key, the
    // second feed would leave the first view with [3].
    const feed = (id: number, items: number[]) =>
      answerOnce(API + `orvfeeds/${id}`, {
        items: items.map((item) => ({ Content: thread(item) })),
        pagination: pagination(1),
      });
    const query = pagedQuery('feedResults', ', id: $id', 'feedResults', '... on Thread { id }');
    feed(1, [1, 2]);
    const first = await watch(query, { id: 1, page: 1 });
    feed(2, [3]);
    const second = await watch(query, { id: 2, page: 1 });
    expect(ids(first.data(), 'feedResults', 'feedResults')).toEqual([1, 2]);
    expect(ids(second.data(), 'feedResults', 'feedResults')).toEqual([3]);
    first.stop();
    second.stop();
  });

  it('replaces a partial node tree with each answer for the same root', async () => {
    const NodesPartial = gql`
      query NodesPartial($root: ID) {
        nodesPartial(root_node_id: $root) @client {
          nodes {
            id
          }
        }
      }
    `;
    const nodes = (list: number[]) => ({
      nodes: list.map((id) => ({ id, title: `Node ${id}`, kind: 'Forum', __typename: 'Node' })),
      tree_map: [],
    });
    answerOnce(API + 'orvapp-nodes', nodes([1, 2]));
    const tree = await watch(NodesPartial, { root: 3 });
    answerOnce(API + 'orvapp-nodes', nodes([4]));
    // Without new variables the refetch asks for root 3 again and writes to the same stored entry.
    // `merge: false` replaces it, so the result is [4] and not [1, 2, 4].
    await tree.again();
    expect(ids(tree.data(), 'nodesPartial', 'nodes')).toEqual([4]);
    tree.stop();
  });
});
