/**
 * Page joining in the client cache: the cost of joining page N of a list against the cost of joining
 * page 2, as the stored list grows, for a forum's thread list and for the member's conversation list.
 * The cache is the app's own (its field policies and merges). Per list two series: the join alone, and
 * the join with a watching list (the screen that shows it), which then reads the whole joined list
 * again. Every round builds its stored pages afresh, outside the timing.
 */
import { gql, type DocumentNode } from '@apollo/client';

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

const Conversations = gql`
  query Conversations($page: Int) {
    conversations(pagination: { page: $page }) @client {
      conversations {
        id
        title
        isUnread
        last_message_user_id
        last_message_username
        last_message_at {
          atomic
          formatted
        }
        recipients {
          id
          username
        }
        permalink
      }
      pagination {
        current_page
        last_page
      }
    }
  }
`;

/** One paged list of the app: its document, a page's variables and answer, and the rows it shows. */
type ListCase = {
  name: string;
  query: DocumentNode;
  variables: (page: number) => Record<string, unknown>;
  pageData: (page: number, perPage: number) => Record<string, unknown>;
  listed: (result: unknown) => number;
};

const threadList: ListCase = {
  name: "a forum's thread list",
  query: ForumThreads,
  variables: (page) => ({ id: FORUM, page }),
  pageData(page, perPage) {
    const first = (page - 1) * perPage + 1;
    return {
      nodeThreads: {
        __typename: 'ThreadsPagination',
        threads: Array.from({ length: perPage }, (_, i) => threadRecord(first + i)),
        sticky: [{ __typename: 'Thread', id: 1_000_000, title: 'Read me first' }],
        pagination: { __typename: 'Pagination', current_page: page, last_page: LAST_PAGE },
      },
    };
  },
  listed: (result) =>
    (result as { nodeThreads?: { threads: unknown[] } } | null)?.nodeThreads?.threads.length ?? 0,
};

function conversationRecord(id: number) {
  const partner = (id % 9) + 2;
  return {
    __typename: 'Conversation',
    id,
    title: `Conversation ${id}`,
    isUnread: id % 4 === 0,
    last_message_user_id: partner,
    last_message_username: `Member ${partner}`,
    last_message_at: { __typename: 'Timestamp', atomic: 1_700_000_000 - id, formatted: 'Yesterday' },
    recipients: [
      { __typename: 'User', id: 1, username: 'Member 1' },
      { __typename: 'User', id: partner, username: `Member ${partner}` },
    ],
    permalink: `https://forum.example/conversations/${id}/`,
  };
}

const conversationList: ListCase = {
  name: 'the conversation list',
  query: Conversations,
  variables: (page) => ({ page }),
  pageData(page, perPage) {
    const first = (page - 1) * perPage + 1;
    return {
      conversations: {
        __typename: 'ConversationsPagination',
        conversations: Array.from({ length: perPage }, (_, i) => conversationRecord(first + i)),
        pagination: { __typename: 'Pagination', current_page: page, last_page: LAST_PAGE },
      },
    };
  },
  listed: (result) =>
    (result as { conversations?: { conversations: unknown[] } } | null)?.conversations?.conversations
      .length ?? 0,
};

/** Now in milliseconds, from the process's own fine clock. */
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * A cache holding pages 1 to `page` - 1, watched by the list as a screen would watch it (so its
 * earlier reads are warm, as on a phone that has scrolled down the list).
 */
function storedPages(list: ListCase, page: number, perPage: number, watched: boolean) {
  const cache = createGraphqlCache();
  let listed = 0;
  const stop = !watched
    ? () => {}
    : cache.watch({
        query: list.query,
        variables: list.variables(1),
        optimistic: false,
        callback: (diff) => {
          listed = list.listed(diff.result);
        },
      });
  for (let p = 1; p < page; p += 1) {
    cache.writeQuery({ query: list.query, variables: list.variables(p), data: list.pageData(p, perPage) });
  }
  return { cache, stop, listed: () => listed };
}

/**
 * Median milliseconds of joining page `page` onto pages 1 to `page` - 1, and the threads the watching
 * list then shows (when there is one).
 */
function joinCost(
  list: ListCase,
  page: number,
  perPage: number,
  rounds: number,
  watched: boolean,
): { ms: number; listed: number } {
  const incoming = list.pageData(page, perPage);
  const samples: number[] = [];
  let listed = 0;
  // One extra round first, so the first timed join does not pay for warming the code up.
  for (let round = 0; round <= rounds; round += 1) {
    const stored = storedPages(list, page, perPage, watched);
    const start = nowMs();
    stored.cache.writeQuery({ query: list.query, variables: list.variables(page), data: incoming });
    const took = nowMs() - start;
    listed = stored.listed();
    stored.stop();
    if (round > 0) samples.push(took);
  }
  return { ms: median(samples), listed };
}

/** One series: page 2 and every later page, each with its ratio to page 2. */
function series(list: ListCase, pages: number[], perPage: number, rounds: number, watched: boolean) {
  // Warms the cache's code paths up on a list of middle length before anything is timed.
  joinCost(list, pages[Math.floor(pages.length / 2)]!, perPage, rounds, watched);
  const base = joinCost(list, 2, perPage, rounds, watched).ms;
  const rows: Record<string, string | number> = { 'page 2 (ms)': base };
  let last = 1;
  for (const page of pages.slice(1)) {
    const { ms, listed } = joinCost(list, page, perPage, rounds, watched);
    // A join that lost or repeated rows would make the figures meaningless.
    if (watched && listed !== page * perPage) throw new Error(`page ${page}: the list shows ${listed} rows`);
    last = ms / base;
    rows[`page ${page} (${page * perPage} rows stored)`] =
      `${Number(ms.toPrecision(3))} ms, ratio ${last.toFixed(2)}`;
  }
  rows[`ratio page ${pages.at(-1)} / page 2`] = Number(last.toFixed(2));
  return rows;
}

benchmark('page joining: page N against page 2', ({ quick }) => {
  const perPage = quick ? 5 : 20;
  const rounds = quick ? 3 : 21;
  const pages = quick ? [2, 5, 10] : [2, 5, 10, 20, 30, 40, 50];
  const setup = { 'rows per page': perPage, 'rounds per page (median)': rounds };
  for (const list of [threadList, conversationList]) {
    report(`page joining, ${list.name}: the join alone (write and merge)`, {
      ...setup,
      ...series(list, pages, perPage, rounds, false),
    });
    report(`page joining, ${list.name}: the join and the watching list reading the joined list`, {
      ...setup,
      ...series(list, pages, perPage, rounds, true),
    });
  }
});
