/**
 * Page joining in the client cache: the cost of joining page N of a forum's thread list against the
 * cost of joining page 2, as the stored list grows. The cache is the app's own (its field policies and
 * merges). Two series: the join alone, and the join with a watching list (the screen that shows
 * it), which then reads the whole joined list again.
 * Every round builds its stored pages afresh, outside the timing.
 */
import { gql } from '@apollo/client';

import { createGraphqlCache } from '@/api/client';

import { benchmark, median, report } from './harness';

const ForumThreads = gql`
  query ForumThreads($id: ID, $page: Int) {
    nodeThreads(id: $id, pagination: { page: $page }) @client {
      threads {
        id
        title
        isUnread
        reply_count
        last_post_at {
          atomic
          formatted
        }
        user {
          id
          username
        }
      }
      sticky {
        id
        title
      }
      pagination {
        current_page
        last_page
      }
    }
  }
`;

const FORUM = 5;
const LAST_PAGE = 50;

function threadRecord(id: number) {
  return {
    __typename: 'Thread',
    id,
    title: `Thread ${id}`,
    isUnread: id % 3 === 0,
    reply_count: id % 17,
    last_post_at: { __typename: 'Timestamp', atomic: 1_700_000_000 - id, formatted: 'Yesterday' },
    user: { __typename: 'User', id: (id % 9) + 1, username: `Member ${(id % 9) + 1}` },
  };
}

function pageData(page: number, perPage: number) {
  const first = (page - 1) * perPage + 1;
  return {
    nodeThreads: {
      __typename: 'ThreadsPagination',
      threads: Array.from({ length: perPage }, (_, i) => threadRecord(first + i)),
      sticky: [{ __typename: 'Thread', id: 1_000_000, title: 'Read me first' }],
      pagination: { __typename: 'Pagination', current_page: page, last_page: LAST_PAGE },
    },
  };
}

/** Now in milliseconds, from the process's own fine clock. */
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * A cache holding pages 1 to `page` - 1, watched by the list as a screen would watch it (so its
 * earlier reads are warm, as on a phone that has scrolled down the list).
 */
function storedPages(page: number, perPage: number, watched: boolean) {
  const cache = createGraphqlCache();
  let listed = 0;
  const stop = !watched
    ? () => {}
    : cache.watch({
        query: ForumThreads,
        variables: { id: FORUM, page: 1 },
        optimistic: false,
        callback: (diff) => {
          listed = (diff.result as ReturnType<typeof pageData> | null)?.nodeThreads?.threads.length ?? 0;
        },
      });
  for (let p = 1; p < page; p += 1) {
    cache.writeQuery({ query: ForumThreads, variables: { id: FORUM, page: p }, data: pageData(p, perPage) });
  }
  return { cache, stop, listed: () => listed };
}

/**
 * Median milliseconds of joining page `page` onto pages 1 to `page` - 1, and the threads the watching
 * list then shows (when there is one).
 */
function joinCost(
  page: number,
  perPage: number,
  rounds: number,
  watched: boolean,
): { ms: number; listed: number } {
  const incoming = pageData(page, perPage);
  const samples: number[] = [];
  let listed = 0;
  // One extra round first, so the first timed join does not pay for warming the code up.
  for (let round = 0; round <= rounds; round += 1) {
    const stored = storedPages(page, perPage, watched);
    const start = nowMs();
    stored.cache.writeQuery({ query: ForumThreads, variables: { id: FORUM, page }, data: incoming });
    const took = nowMs() - start;
    listed = stored.listed();
    stored.stop();
    if (round > 0) samples.push(took);
  }
  return { ms: median(samples), listed };
}

/** One series: page 2 and every later page, each with its ratio to page 2. */
function series(pages: number[], perPage: number, rounds: number, watched: boolean) {
  // Warms the cache's code paths up on a list of middle length before anything is timed.
  joinCost(pages[Math.floor(pages.length / 2)]!, perPage, rounds, watched);
  const base = joinCost(2, perPage, rounds, watched).ms;
  const rows: Record<string, string | number> = { 'page 2 (ms)': base };
  let last = 1;
  for (const page of pages.slice(1)) {
    const { ms, listed } = joinCost(page, perPage, rounds, watched);
    // A join that lost or repeated threads would make the figures meaningless.
    if (watched && listed !== page * perPage)
      throw new Error(`page ${page}: the list shows ${listed} threads`);
    last = ms / base;
    rows[`page ${page} (${page * perPage} threads stored)`] =
      `${Number(ms.toPrecision(3))} ms, ratio ${last.toFixed(2)}`;
  }
  rows[`ratio page ${pages.at(-1)} / page 2`] = Number(last.toFixed(2));
  return rows;
}

benchmark('page joining: page N against page 2', ({ quick }) => {
  const perPage = quick ? 5 : 20;
  const rounds = quick ? 3 : 21;
  const pages = quick ? [2, 5, 10] : [2, 5, 10, 20, 30, 40, 50];
  const setup = { 'threads per page': perPage, 'rounds per page (median)': rounds };
  report('page joining: the join alone (write and merge)', {
    ...setup,
    ...series(pages, perPage, rounds, false),
  });
  report('page joining: the join and the watching list reading the joined list', {
    ...setup,
    ...series(pages, perPage, rounds, true),
  });
});
