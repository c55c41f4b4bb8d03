/** The list rules over the fake forum's mixed feed, through the real client. */
import { setUpClientHarnesses } from '@/api/client/testHarness';

import { TOKENS } from '../../../test/servers/forum';
import { HOT_IGNORED_THREAD } from '../../../test/servers/forum/routes/feeds';
import { gql_FeedResultQuery } from '../documents';
import { feedListReducer, initialFeedListState, visibleFeedItems, type FeedAnswer } from './feedListModel';

type Rec = Record<string, any>;
const HOT_FEED = 6;
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });

/** Page 1 through the cache, as the tab reads it; later pages as they answer, as a page fetch hands them. */
async function page(n: number): Promise<FeedAnswer> {
  // `page` is the only variable besides the feed id, so no filters apply.
  const result = await harnesses.member.client.query({
    query: gql_FeedResultQuery,
    variables: { id: HOT_FEED, page: n },
    fetchPolicy: n === 1 ? 'cache-first' : 'no-cache',
  });
  return (result.data as Rec).feedResults as FeedAnswer;
}

it('lists a thread and its own first post once, two kinds of one number twice, and a page repeat once', async () => {
  const first = await page(1);
  const built = feedListReducer(initialFeedListState, { type: 'answer', answer: first });
  // The checks below rely on this order: the feed's first result is a thread and the second is
  // that thread's own first post.
  const [thread, post] = first!.feedResults as Rec[];
  expect(thread!.__typename).toBe('Thread');
  expect(post).toMatchObject({ __typename: 'Post', id: thread!.firstPost.id });
  // The thread takes this key first, so the post that follows is dropped as already seen.
  expect(built.items.filter((i) => i.key === `Post:${thread!.firstPost.id}`)).toHaveLength(1);
  expect(built.items.map((i) => i.key)).toEqual(expect.arrayContaining(['Post:2', 'ProfilePost:2']));

  // Both page actions run in their real order: the start marks the list busy, and the answer
  // appends only new keys.
  const grown = feedListReducer(feedListReducer(built, { type: 'pageStart' }), {
    type: 'pageDone',
    answer: await page(2),
  });
  // A set drops duplicates, so equal sizes mean no key occurs twice across both pages.
  const keys = grown.items.map((i) => i.key);
  expect(new Set(keys).size).toBe(keys.length);
  expect(grown.pagination).toMatchObject({ current_page: 2, last_page: 3 });
  // No snoozed ids are given, so only `isIgnoredOnNewsFeed` can remove a thread here.
  const shown = visibleFeedItems(grown.items, []);
  expect(shown.some((i) => i.__typename === 'Thread' && i.id === HOT_IGNORED_THREAD)).toBe(false);
});
