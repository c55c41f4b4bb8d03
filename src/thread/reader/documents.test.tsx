/** The reader's documents against the local schema, and its accessors through the real client and the fake forum. */
import type { DocumentNode } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { memberAndGuestHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { GraphqlClientFacade } from '@/api/documents';
import { missingIds, unmarkedRootFields, validationErrors } from '@/api/documents/checks';

import { SEED_IDS, TOKENS } from '../../../test/servers/forum/seed';
import {
  gql_PostQuery,
  gql_ThreadPostsQuery,
  gql_ThreadQuery,
  gql_UnreadPostQuery,
  usePostQuery,
  useThreadPostsQuery,
  useThreadQuery,
  useUnreadPost,
} from './documents';

const harnesses = memberAndGuestHarnesses(TOKENS.member);

/**
 * Each call mounts a tree of its own, but trees on the same harness share its client and so its
 * cache. The paging test relies on this to find page 1 already loaded.
 */
function renderWith<T>(h: ClientHarness, hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GraphqlClientFacade.ApolloProvider client={h.client}>{children}</GraphqlClientFacade.ApolloProvider>
  );
  return renderHook(hook, { wrapper });
}

describe.each([
  ['gql_ThreadPostsQuery', 'Posts', gql_ThreadPostsQuery],
  ['gql_UnreadPostQuery', 'UnreadPost', gql_UnreadPostQuery],
  ['gql_ThreadQuery', 'Thread', gql_ThreadQuery],
  ['gql_PostQuery', 'Post', gql_PostQuery],
] as [string, string, DocumentNode][])('%s', (_name, operation, doc) => {
  it(`is the operation "${operation}", valid, with identities and local root fields`, () => {
    // Fragment definitions are passed over, so the list holds operation names only. Comparing the
    // whole list also proves that each document has exactly one operation.
    const names = doc.definitions.flatMap((d) => (d.kind === 'OperationDefinition' ? [d.name?.value] : []));
    expect(names).toEqual([operation]);
    // This check and the two after it return lists of offenders, so a failure prints what is wrong
    // instead of a bare false.
    expect(validationErrors(doc)).toEqual([]);
    expect(missingIds(doc)).toEqual([]);
    expect(unmarkedRootFields(doc)).toEqual([]);
  });
});

const thread_id = SEED_IDS.longThread;
/**
 * Reads the request log anew at each call, so it can be used before and after a step.
 */
const postsRequests = (h: ClientHarness) => h.server.requestsTo(`/threads/${thread_id}/posts`, 'GET');

describe('useThreadPostsQuery', () => {
  it('is skipped while the page is 0', async () => {
    // The hook has no rule of its own for page 0; the caller has to pass skip along with it.
    const { result } = renderWith(harnesses.member, () =>
      useThreadPostsQuery({ variables: { thread_id, page: 0 }, skip: true }),
    );
    // Lets pending effects and promises run. Without it, the empty request list below would be
    // checked before a request had a chance to go out.
    await act(async () => {});
    expect(result.current.data).toBeUndefined();
    expect(postsRequests(harnesses.member)).toEqual([]);
  });

  it('holds two pages side by side, and a refetch reaches the forum for a cached page', async () => {
    const h = harnesses.member;
    const page1 = renderWith(h, () => useThreadPostsQuery({ variables: { thread_id, page: 1 } }));
    await waitFor(() => expect(page1.result.current.data?.posts?.posts?.length).toBe(20));
    const first = page1.result.current.data!.posts!;
    // Positions count from 0 through the whole thread, so page 1 holds 0 to 19 and page 2 begins
    // at 20.
    expect(first.posts!.map((p) => p.position)).toEqual([...Array(20).keys()]);
    expect(first.pagination).toMatchObject({ current_page: 1, per_page: 20 });

    const page2 = renderWith(h, () => useThreadPostsQuery({ variables: { thread_id, page: 2 } }));
    await waitFor(() => expect(page2.result.current.data?.posts?.posts?.[0]?.position).toBe(20));
    // The first hook is still mounted, so it would show it if page 2 had overwritten page 1 in the
    // cache.
    expect(page1.result.current.data!.posts!.posts!.map((p) => p.id)).toEqual(first.posts!.map((p) => p.id));

    // Page 1 again from the cache, then its refetch asks the forum.
    const again = renderWith(h, () => useThreadPostsQuery({ variables: { thread_id, page: 1 } }));
    // Checked without a wait on purpose: the posts must be there on the first render, which only
    // the cache can manage. The request list then confirms that no third request went out.
    expect(again.result.current.data?.posts?.posts?.length).toBe(20);
    expect(postsRequests(h).map((r) => r.query.page)).toEqual(['1', '2']);
    // act covers the state updates that the refetch causes in the mounted hooks.
    await act(async () => {
      await again.result.current.refetch();
    });
    // The refetch adds a second '1' at the end, so it went past the cached page.
    expect(postsRequests(h).map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });
});

describe('useUnreadPost', () => {
  // The last column is the expected page. A guest has no unread post even in the thread where the
  // member has one, and a thread read to the end gives the same answer.
  it.each([
    ['the member, with an unread post on page 2', 'member', SEED_IDS.longThread, 2],
    ['a guest, for whom the forum names none', 'guest', SEED_IDS.longThread, -1],
    ['the member on a thread read to the end', 'member', SEED_IDS.pollThread, -1],
  ] as const)('answers %s', async (_label, who, id, page) => {
    const { result } = renderWith(harnesses[who], () => useUnreadPost({ variables: { thread_id: id } }));
    // "None" is also an object, with -1 in its fields, so this wait ends in all three cases and
    // does not mistake -1 for still loading.
    await waitFor(() => expect(result.current.data?.unreadPost).toBeTruthy());
    const answer = result.current.data!.unreadPost!;
    expect(answer.page).toBe(page);
    // Page and post id go together: both are -1, or both name a real place.
    if (page === -1) expect(answer.post_id).toBe(-1);
    else expect(answer.post_id).toBeGreaterThan(0);
  });
});

describe('useThreadQuery and usePostQuery', () => {
  it('give the thread with its poll, and the thread and page of one post', async () => {
    const h = harnesses.member;
    const thread = renderWith(h, () => useThreadQuery({ variables: { thread_id: SEED_IDS.pollThread } }));
    await waitFor(() => expect(thread.result.current.data?.thread?.id).toBeTruthy());
    expect(thread.result.current.data!.thread).toMatchObject({
      title: 'Which welder for a beginner?',
      poll: { choices: expect.arrayContaining([expect.objectContaining({ response: 'MIG' })]) },
    });

    const page2 = renderWith(h, () => useThreadPostsQuery({ variables: { thread_id, page: 2 } }));
    // More than three posts are needed because the next line takes index 3.
    await waitFor(() => expect(page2.result.current.data?.posts?.posts?.length).toBeGreaterThan(3));
    // Index 3 of page 2 is position 23, and 23 / 20 rounds down to 1 full page before it, hence
    // threadViewPage 2 below.
    const someId = page2.result.current.data!.posts!.posts![3]!.id;
    const post = renderWith(h, () => usePostQuery({ variables: { post_id: someId } }));
    await waitFor(() => expect(post.result.current.data?.post?.thread_id).toBeTruthy());
    expect(post.result.current.data!.post).toMatchObject({ threadViewPage: 2 });
    // Ids may be strings or numbers, so both sides are compared as text.
    expect(String(post.result.current.data!.post!.thread_id)).toBe(String(thread_id));
  });
});
