/** The reader's timers and page state, on fake timers with a scripted forum. */
import { act, renderHook } from '@testing-library/react-native';

import { lastMarked, type ReaderPage } from './rules';
import {
  useReaderPage,
  useThreadReader,
  type ReaderPageInput,
  type ThreadReaderInput,
} from './useThreadReader';

/**
 * Minutes past a fixed hour in UTC, so the expected times do not depend on the machine's time
 * zone.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 11, 1, 12, minutes)).toISOString();

/** Page `n` of a 5-page thread: posts n*10+1.. with times one minute apart. */
function pageOf(n: number, count = 3): ReaderPage {
  // Ids and times both step by 10 per page, so page 2 holds ids 21 to 23 at minutes 20 to 22. A
  // count above 10 would run into the next page's ids.
  return {
    posts: Array.from({ length: count }, (_, i) => ({
      id: n * 10 + i + 1,
      created_at: { atomic: at(n * 10 + i) },
    })),
    pagination: { current_page: n, last_page: 5, per_page: count, total: 5 * count },
  };
}

/**
 * All the calls that matter for order go into one `calls` list, so a test can check the sequence
 * across different functions.
 */
function scripted() {
  const calls: string[] = [];
  const failing = new Set<number>();
  const io = {
    fetchPage: jest.fn(async (page: number) => {
      // Logged before the failure is thrown, so a failed request still counts as asked.
      calls.push(`fetch ${page}`);
      if (failing.has(page)) throw new Error('offline');
      return pageOf(page);
    }),
    refetchPage: jest.fn(async () => {
      // With no answer there is nothing to rebuild from, so the list stays as it was unless a test
      // replaces this mock.
      calls.push('refetch page');
      return undefined as ReaderPage | undefined;
    }),
    refetchThread: jest.fn(async () => void calls.push('refetch thread')),
    markRead: jest.fn((seconds: number) => void calls.push(`mark ${seconds}`)),
    scrollToTop: jest.fn(() => void calls.push('scroll')),
    logEvent: jest.fn(),
  };
  return { io, calls, failing };
}

type Props = Partial<Omit<ThreadReaderInput, 'pageState'> & ReaderPageInput>;

/** The reader as the screen composes it: the page state, then the rules around it. */
function useReader(input: Omit<ThreadReaderInput, 'pageState'> & ReaderPageInput) {
  // The page state has to come first, because `useThreadReader` takes it as input.
  const pageState = useReaderPage(input);
  return useThreadReader({ ...input, pageState });
}

/**
 * Rerender props are merged over `base`, not over the previous props, so each rerender must repeat
 * what should stay. Repeating `postPage` does not move the reader: it is read just once, for the
 * initial state.
 */
function mount(initial: Props, io: ReturnType<typeof scripted>['io']) {
  const base: Omit<ThreadReaderInput, 'pageState'> & ReaderPageInput = {
    id: 9,
    unreadSettled: false,
    queryLoading: false,
    sort: 'oldest',
    memberId: '1',
    io,
  };
  return renderHook((props: Props) => useReader({ ...base, ...props }), { initialProps: initial });
}

/**
 * The async advance also lets promises settle between timers, and `act` applies the state updates
 * they cause before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// `lastMarked` lives at module level and most tests share member '1' and thread 9, so a mark left
// over from one test would silence the next.
beforeEach(() => {
  jest.useFakeTimers();
  lastMarked.clear();
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('opens the asked page after the 400 ms start, whatever the unread page', async () => {
    const { io } = scripted();
    const { result } = mount({ postPage: 3, unreadPage: 4, unreadSettled: true, queryPage: pageOf(3) }, io);
    // The page is known from the first render; the 400 ms hold back `starting` and nothing else.
    expect(result.current).toMatchObject({ page: 3, starting: true });
    await advance(399);
    expect(result.current.starting).toBe(true);
    await advance(1);
    expect(result.current.starting).toBe(false);
    expect(result.current.page).toBe(3);
    expect(result.current.list.map((p) => p.id)).toEqual([31, 32, 33]);
  });

  it.each([
    [4, 4],
    [-1, 1],
  ])('waits on page 0 for the unread answer %p, then opens page %p', async (unread, page) => {
    const { io } = scripted();
    const { result, rerender } = mount({}, io);
    // Longer than the 2000 ms fetch-ahead delay, which shows that page 0 sets no such timer.
    await advance(2500);
    expect(result.current.page).toBe(0);
    expect(io.fetchPage).not.toHaveBeenCalled();
    // The page is set during render once the answer is settled, so no time has to pass before the
    // check.
    rerender({ unreadPage: unread, unreadSettled: true });
    expect(result.current.page).toBe(page);
  });

  it('builds the list newest-first once the answer arrives', async () => {
    const { io } = scripted();
    const { result, rerender } = mount({ postPage: 2, sort: 'newest', queryLoading: true }, io);
    expect(result.current.list).toEqual([]);
    // The list was built empty while loading; posts arriving with loading over trigger a new
    // build. `queryLoading` falls back to false here because it is left out.
    rerender({ postPage: 2, sort: 'newest', queryPage: pageOf(2) });
    expect(result.current.list.map((p) => p.id)).toEqual([23, 22, 21]);
    // A change of sort alone builds the list again from the same posts.
    rerender({ postPage: 2, sort: 'oldest', queryPage: pageOf(2) });
    expect(result.current.list.map((p) => p.id)).toEqual([21, 22, 23]);
  });
});

describe('fetch-ahead', () => {
  it('asks the next then the previous page 2 s after settling, once each; a newer change cancels', async () => {
    const { io, calls, failing } = scripted();
    // Page 3 is the previous neighbour of page 4, so the failure hits the second of the two
    // requests.
    failing.add(3);
    const { result, rerender } = mount({ postPage: 4, queryPage: pageOf(4) }, io);
    await advance(1999);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['fetch 5', 'fetch 3']);
    // The failed page stays out of the cache but is not asked again.
    expect(result.current.cachedPages).toEqual([5]);

    // Next shows page 5 from the cache, with no request of its own.
    act(() => result.current.setPage(5));
    rerender({ postPage: 4, queryPage: undefined, queryLoading: true });
    // The cached page wins over the query's answer, and a page change builds the list even while
    // the query is loading.
    expect(result.current.list.map((p) => p.id)).toEqual([51, 52, 53]);

    // Two quick changes: only the last one's timer runs.
    act(() => result.current.setPage(2));
    await advance(1000);
    act(() => result.current.setPage(1));
    rerender({ postPage: 4, queryPage: pageOf(1) });
    await advance(2000);
    // Had the timer for page 2 survived, it would have asked for page 1 during these 3 seconds.
    // Page 1's own timer adds just page 2.
    expect(calls.filter((c) => c.startsWith('fetch'))).toEqual(['fetch 5', 'fetch 3', 'fetch 2']);
  });

  it('is cancelled by unmounting', async () => {
    const { io } = scripted();
    const { unmount } = mount({ postPage: 2, queryPage: pageOf(2) }, io);
    await advance(1000);
    unmount();
    await advance(5000);
    expect(io.fetchPage).not.toHaveBeenCalled();
  });
});

describe('focus, scrolling and refresh', () => {
  it('refetches 700 ms after every focus but the first, each emptying the page cache', async () => {
    const { io, calls } = scripted();
    // Four posts instead of three: id 24 stands for a reply added since the page was first loaded.
    const fresh = pageOf(2, 4);
    io.refetchPage.mockImplementation(async () => {
      calls.push('refetch page');
      return fresh;
    });
    const { result } = mount({ postPage: 2, queryPage: pageOf(2), sort: 'newest' }, io);
    // The first focus is counted but asks for nothing; the 2 seconds that follow let fetch-ahead
    // fill the cache.
    act(() => result.current.onFocus());
    await advance(2000);
    expect(result.current.cachedPages).toEqual([1, 3]);
    expect(calls).not.toContain('refetch page');

    act(() => result.current.onFocus());
    // The cache is emptied at once, not when the refetch answers. The set of pages already asked
    // is kept, so fetch-ahead does not request them again.
    expect(result.current.cachedPages).toEqual([]);
    await advance(699);
    expect(calls).not.toContain('refetch page');
    await advance(1);
    expect(calls.filter((c) => c === 'refetch page')).toHaveLength(1);
    // The refetched page, with its new reply, in the chosen order.
    expect(result.current.list.map((p) => p.id)).toEqual([24, 23, 22, 21]);
  });

  it('scrolls to the top 500 ms after a page change, not on opening', async () => {
    const { io, calls } = scripted();
    const { result } = mount({ postPage: 1, queryPage: pageOf(1) }, io);
    await advance(1000);
    // The opening page is what the scroll effect starts from, so without a change no timer is set.
    expect(calls).not.toContain('scroll');
    act(() => result.current.setPage(2));
    await advance(499);
    expect(calls).not.toContain('scroll');
    await advance(1);
    expect(calls).toContain('scroll');
  });

  it('pull-to-refresh asks the page and the thread again, then clears the indicator', async () => {
    const { io, calls } = scripted();
    const { result } = mount({ postPage: 1, queryPage: pageOf(1) }, io);
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    // No delay is involved in a refresh, so advancing by 0 is enough to let both promises settle.
    await advance(0);
    expect(calls).toEqual(expect.arrayContaining(['refetch page', 'refetch thread']));
    // The page answer is undefined here, so the indicator is cleared directly and not through a
    // rebuild.
    expect(result.current.refreshing).toBe(false);
  });
});

describe('marking read', () => {
  it('sends the newest post time in Unix seconds 3 s later, even after closing, and not again', async () => {
    const { io, calls } = scripted();
    const first = mount({ postPage: 2, queryPage: pageOf(2) }, io);
    await advance(1000);
    // Unmounting at 1000 ms leaves the 3000 ms timer running; the next 2000 ms bring it to its
    // end.
    first.unmount();
    await advance(2000);
    // Page 2's last post is at minute 22, the newest of its three.
    const newest = Math.round(Date.parse(at(22)) / 1000);
    expect(calls.filter((c) => c.startsWith('mark'))).toEqual([`mark ${newest}`]);

    // Reopened: the same page has nothing newer; an older page never marks; a later page does.
    const again = mount({ postPage: 2, queryPage: pageOf(2) }, io);
    // Just the posts change here, not the page number: marking compares post times. Page 1 ends at
    // minute 12, before the recorded 22, while page 3 ends at 32.
    again.rerender({ postPage: 2, queryPage: pageOf(1) });
    await advance(3000);
    again.rerender({ postPage: 2, queryPage: pageOf(3) });
    await advance(3000);
    expect(calls.filter((c) => c.startsWith('mark'))).toEqual([
      `mark ${newest}`,
      `mark ${Math.round(Date.parse(at(32)) / 1000)}`,
    ]);
  });

  it('never marks for a guest, and marks for the next member what the last one marked', async () => {
    const { io } = scripted();
    mount({ postPage: 2, queryPage: pageOf(2), memberId: null }, io);
    await advance(5000);
    expect(io.markRead).not.toHaveBeenCalled();

    mount({ postPage: 2, queryPage: pageOf(2), memberId: '1' }, io);
    await advance(3000);
    // Member '2' has no record for the thread, so the mark made for member '1' does not hold this
    // one back, giving two calls.
    mount({ postPage: 2, queryPage: pageOf(2), memberId: '2' }, io);
    await advance(3000);
    expect(io.markRead).toHaveBeenCalledTimes(2);
  });
});

describe('the first post reaction', () => {
  it('logs "ChangeReaction" on opening and on each new value from the forum', async () => {
    const { io } = scripted();
    const { rerender } = mount({ postPage: 1, firstPostReactionId: 1 }, io);
    rerender({ postPage: 1, firstPostReactionId: 1 });
    // An empty reaction is neither logged nor remembered, so the next change still reports 1 as
    // its `oldId`.
    rerender({ postPage: 1, firstPostReactionId: null });
    rerender({ postPage: 1, firstPostReactionId: 2 });
    expect(io.logEvent.mock.calls).toEqual([
      ['ChangeReaction', { thread_id: 9, source: 'ThreadPreview', oldId: undefined, newId: 1 }],
      ['ChangeReaction', { thread_id: 9, source: 'ThreadPreview', oldId: 1, newId: 2 }],
    ]);
  });
});
