/** The two-step searches against the fake forum: create (POST), then read a page (GET). */
import { forumError } from '../../../test/servers';
import { apiPath, startForumHarness, type ForumHarness } from './forumHarness';

/**
 * Drives the search resolvers through a harness forum and checks both what goes over the wire and
 * what comes back. A table runs the thread and node searches through the same five tests. Separate
 * tests cover an unscoped thread search, the posts search and the transport's verdict on creation
 * replies. The tests share one harness, started once and reset before each test, so request
 * indexes such as requests[0] count from the start of the current test. Replies have to be
 * scripted before the resolver runs.
 */
let h: ForumHarness;
beforeAll(async () => {
  h = await startForumHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * Cuts the common API prefix by its length, so a recorded call reads as 'GET orvapp-search/71' and
 * one comparison covers method, path and order.
 */
const requests = () => h.server.requests.map((r) => `${r.method} ${r.path.slice(apiPath('').length)}`);

// The args hold more than the form does: user_id is not sent for threads, and id is not sent for
// nodes.
describe.each([
  {
    field: 'threadsSearch',
    list: 'threads',
    typename: 'ThreadsPagination',
    args: { keywords: 'rust', search_type: 'post', order: 'date', id: 4, username: 'ada', user_id: 2 },
    form: {
      keywords: 'rust',
      search_type: 'post',
      order: 'date',
      'c[title_only]': '0',
      'c[nodes][0]': '4',
      'c[users]': 'ada',
    },
    results: [{ __typename: 'Thread', id: 3 }],
  },
  {
    field: 'nodesSearch',
    list: 'nodes',
    typename: 'NodesPagination',
    args: { keywords: 'rust', search_type: 'node', order: 'replies', id: 4 },
    form: { keywords: 'rust', search_type: 'node', order: 'replies' },
    results: [{ __typename: 'Node', id: 3, kind: 'Forum', depth: 0 }],
  },
])('$field', ({ field, list, typename, args, form, results }) => {
  // Resolvers are built anew on each call, after the reset. The cast is needed because the field
  // name comes from the table.
  const run = (fieldArgs: Record<string, unknown>) => (h.build().Query as any)[field]({}, fieldArgs);

  // An empty string counts as no keywords, so the resolver returns before its first request.
  it('without keywords or a search id answers an empty page and sends nothing', async () => {
    await expect(run({ keywords: '' })).resolves.toEqual({
      [list]: [],
      pagination: null,
      searchId: null,
      __typename: typename,
    });
    expect(h.server.requests).toEqual([]);
  });

  it('with keywords creates the search, then reads page 1 of it', async () => {
    h.server.script('POST', apiPath('orvapp-search'), { json: { success: true, search: { id: 71 } } });
    h.server.script('GET', apiPath('orvapp-search/71'), {
      json: { results, pagination: { current_page: 1 } },
    });
    // Page 0 is falsy, so Number(0) || 1 asks for page 1, as the query below confirms.
    const result = await run({ ...args, pagination: { page: 0 } });
    expect(requests()).toEqual(['POST orvapp-search', 'GET orvapp-search/71']);
    // The comparison is exact, so an extra field in the form fails the test. Numbers arrive as
    // text: id 4 becomes '4'.
    expect(h.server.requests[0]!.form).toEqual(form);
    expect(h.server.requests[1]!.query).toEqual({ searchId: '71', page: '1' });
    // The page reply carries no search id of its own, yet the result must hold it as the number
    // 71, so that the caller can ask for further pages.
    expect(result).toMatchObject({ searchId: 71, __typename: typename, [list]: [{ id: 3 }] });
  });

  it('with a search id reads the asked page of that search only', async () => {
    h.server.script('GET', apiPath('orvapp-search/71'), {
      json: { results, pagination: { current_page: 3 } },
    });
    // The keywords are still in the args here, which shows that a given search id takes precedence
    // over them.
    await run({ ...args, searchId: 71, pagination: { page: 3 } });
    expect(requests()).toEqual(['GET orvapp-search/71']);
    expect(h.server.requests[0]!.query).toEqual({ searchId: '71', page: '3' });
  });

  it('a search the forum refused answers an empty page without a second request', async () => {
    h.server.script('POST', apiPath('orvapp-search'), {
      status: 400,
      json: forumError('invalid', 'Too short'),
    });
    // With no id in the creation result, the resolver falls back to the empty page instead of
    // rejecting.
    await expect(run(args)).resolves.toMatchObject({ [list]: [], searchId: null, __typename: typename });
    expect(requests()).toEqual(['POST orvapp-search']);
    expect(h.calls.errors).toHaveLength(1);
  });

  it('"no results" still reaches the root, and with no search made asks for no page', async () => {
    h.server.script('POST', apiPath('orvapp-search'), {
      json: { ...forumError('no_results_found', 'No results.'), success: false },
    });
    await expect(run(args)).resolves.toMatchObject({ [list]: [], __typename: typename });
    expect(requests()).toEqual(['POST orvapp-search']);
    expect(h.calls.errors).toHaveLength(1);
    expect(h.calls.messages).toHaveLength(1);
  });
});

it('a thread search without a forum or a member sends neither scope field', async () => {
  h.server.script('POST', apiPath('orvapp-search'), { json: { success: true, search: { id: 5 } } });
  h.server.script('GET', apiPath('orvapp-search/5'), { json: { results: [] } });
  // Leaving out id and username must drop 'c[nodes][0]' and 'c[users]' altogether, while the title
  // flag is still sent as '0'.
  await h.build().Query.threadsSearch!({}, { keywords: 'rust', search_type: 'post', order: 'relevance' });
  expect(h.server.requests[0]!.form).toEqual({
    keywords: 'rust',
    search_type: 'post',
    order: 'relevance',
    'c[title_only]': '0',
  });
});

describe('postsSearch', () => {
  it('creates the search from its own fields and reads the page', async () => {
    h.server.script('POST', apiPath('orvapp-search'), { json: { success: true, search: { id: 9 } } });
    h.server.script('GET', apiPath('orvapp-search/9'), { json: { results: [{ id: 1 }] } });
    const result: any = await h.build().Query.postsSearch!(
      {},
      { keywords: 'x', search_type: 'post', order: 'date' },
    );
    expect(requests()).toEqual(['POST orvapp-search', 'GET orvapp-search/9']);
    // The posts form has no order field, although the caller passed 'date'.
    expect(h.server.requests[0]!.form).toEqual({ keywords: 'x', search_type: 'post' });
    expect(result).toMatchObject({ __typename: 'PostsPagination', posts: [{ id: 1 }] });
  });

  it('reuses a given search id', async () => {
    h.server.script('GET', apiPath('orvapp-search/9'), { json: { results: [] } });
    await h.build().Query.postsSearch!({}, { searchId: 9, pagination: { page: 2 } });
    expect(requests()).toEqual(['GET orvapp-search/9']);
  });
});

// Success is judged per operation. For threads and nodes the search id decides, so threads with id
// 4 succeed despite success: false, and nodes with an empty search object fail. For posts the
// reply's own success flag decides.
describe('search creation success', () => {
  it.each([
    ['createThreadsSearch', { success: false, search: { id: 4 } }, true],
    ['createThreadsSearch', { success: true }, false],
    ['createNodesSearch', { success: true, search: {} }, false],
    ['createPostsSearch', { success: true }, true],
    ['createPostsSearch', { success: false, search: { id: 4 } }, false],
  ])('%s answered %j succeeds: %s', async (operation, reply, success) => {
    h.server.script('POST', apiPath('orvapp-search'), { json: reply });
    const noop = () => undefined;
    const result: any = await h.transport.postRequest(
      async () => ({}),
      noop,
      async () => null,
      operation,
      {
        keywords: 'k',
      },
    );
    expect(result.response.success).toBe(success);
    // The search member must come through unchanged, including undefined when the reply had none.
    expect(result.search).toEqual((reply as { search?: unknown }).search);
  });
});
