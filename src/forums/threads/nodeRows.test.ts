/*
 * Pins the rules for a forum page's rows: how a row gets its key, how each kind of answer changes
 * the held rows, which view is drawn and which web address results. The held-rows cases send plain
 * thread records through rowsFromAnswer and rowsWithPage, then compare a short summary of the
 * outcome. Several cases start from one shared two-page state, which works because both functions
 * build a new rows array and leave the held one as it was.
 */
import { config } from '@/app/config';
import { forumsSlug } from '@/app/siteUrls';

import {
  nodeRowKey,
  nodeScreenView,
  nodeWebPath,
  rowsFromAnswer,
  rowsWithPage,
  type HeldRows,
} from './nodeRows';

type Rec = Record<string, any>;
/**
 * The first post's id is ten times the thread's id, so key "10" can only come from the post of
 * thread 1. Since extra is spread last, a case can replace the title or set firstPost to null.
 */
const t = (id: number | undefined, extra: Rec = {}) => ({
  id,
  title: `T${id}`,
  firstPost: { id: (id ?? 0) * 10 },
  ...extra,
});
const page = (threads: Rec[], current_page: number, last_page = 3) => ({
  threads,
  pagination: { current_page, last_page },
});
const summary = (held: HeldRows) => ({
  rows: held.rows.map((r) => [r.key, r.title]),
  page: held.pagination.current_page,
});

describe('nodeRowKey', () => {
  it.each([
    ['its first post', { id: 4, firstPost: { id: 40 } }, 2, '40'],
    ['its id without a first post', { id: 4, firstPost: null }, 2, '4'],
    ['its position without either', {}, 2, 'virtual_id_2'],
  ])('keys a thread by %s', (_case, thread, index, expected) => {
    expect(nodeRowKey(thread, index)).toBe(expected);
  });
});

describe('held rows', () => {
  const empty: HeldRows = { rows: [], pagination: {} };
  // Thread 2 arrives on both pages but is joined once, which leaves keys 10, 20 and 30 with the
  // page state of page 2.
  const twoPages = rowsWithPage(rowsFromAnswer(empty, page([t(1), t(2)], 1), 'first'), page([t(2), t(3)], 2));

  // On "update" the held order 1, 2, 3 stays, thread 1 takes its new title and thread 6 goes to
  // the end; the page remains 2 because the held 2 is greater than the answer's 1. A missing
  // further page keeps the rows but empties the page state, hence page undefined. Positions count
  // from 0 and include keyed threads, so A and B after thread 7 get 1 and 2.
  it.each([
    [
      'the first page',
      rowsFromAnswer(empty, page([t(1), t(2), t(1)], 1), 'first'),
      {
        rows: [
          ['10', 'T1'],
          ['20', 'T2'],
        ],
        page: 1,
      },
    ],
    [
      'a second page repeating a thread',
      twoPages,
      {
        rows: [
          ['10', 'T1'],
          ['20', 'T2'],
          ['30', 'T3'],
        ],
        page: 2,
      },
    ],
    [
      'a pull bringing a new first page',
      rowsFromAnswer(twoPages, page([t(5), t(1, { title: 'T1 again' })], 1), 'pull'),
      {
        rows: [
          ['50', 'T5'],
          ['10', 'T1 again'],
        ],
        page: 1,
      },
    ],
    [
      'a focus re-run of the first page',
      rowsFromAnswer(twoPages, page([t(1, { title: 'T1 new' }), t(6)], 1), 'update'),
      {
        rows: [
          ['10', 'T1 new'],
          ['20', 'T2'],
          ['30', 'T3'],
          ['60', 'T6'],
        ],
        page: 2,
      },
    ],
    [
      'a failed further page',
      rowsWithPage(twoPages, undefined),
      {
        rows: [
          ['10', 'T1'],
          ['20', 'T2'],
          ['30', 'T3'],
        ],
        page: undefined,
      },
    ],
    [
      'threads without first post or id',
      rowsFromAnswer(empty, page([t(7, { firstPost: null }), { title: 'A' }, { title: 'B' }], 1), 'first'),
      {
        rows: [
          ['7', 'T7'],
          ['virtual_id_1', 'A'],
          ['virtual_id_2', 'B'],
        ],
        page: 1,
      },
    ],
  ])('after %s', (_case, held, expected) => {
    expect(summary(held)).toEqual(expected);
  });
});

describe('nodeScreenView', () => {
  const base = {
    threadsLoading: false,
    nodesLoading: false,
    fetching: false,
    rowCount: 0,
    stickyCount: 0,
    nodeCount: 0,
  };
  it.each([
    ['loading without rows', { threadsLoading: true }, 'loading'],
    ['fetching without rows', { fetching: true, nodeCount: 3 }, 'loading'],
    ['loading with rows', { threadsLoading: true, rowCount: 2 }, 'threads'],
    ['only stickies', { stickyCount: 2 }, 'threads'],
    ['sub-forums and no threads', { nodeCount: 4 }, 'subforums'],
    ['nothing at all', {}, 'empty'],
  ])('for %s', (_case, change, expected) => {
    expect(nodeScreenView({ ...base, ...change })).toBe(expected);
  });
});

describe('nodeWebPath', () => {
  // Repeats the fallback inside nodeWebPath, so the expected address holds whether or not the
  // settings name a slug.
  const categories = (config.settings as Rec | undefined)?.categoriesSlug || 'categories';
  it.each([
    [
      'a forum',
      { title: 'General Discussion', id: 3, kind: 'Forum' },
      `${config.siteUrl}/${forumsSlug}/general-discussion.3/`,
    ],
    [
      'a category',
      { title: 'Workshop', id: 6, kind: 'Category' },
      `${config.siteUrl}/${categories}/workshop.6/`,
    ],
    ['no title', { id: 6 }, ''],
    ['no id', { title: 'Workshop' }, ''],
  ])('for %s', (_case, route, expected) => {
    expect(nodeWebPath(route)).toBe(expected);
  });
});
