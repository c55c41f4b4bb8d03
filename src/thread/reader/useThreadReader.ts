/**
 * The reader's state and timers: opening page, the drawn list, the page cache of pages fetched
 * ahead, refocus refetches, pull-to-refresh, marking read and the first post's reaction changes.
 * Everything that reaches the forum comes in through `io`, so the rules run without a screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  buildList,
  initialPage,
  pageFromUnread,
  FETCH_AHEAD_DELAY_MS,
  lastMarked,
  MARK_READ_DELAY_MS,
  newestPostTime,
  pagesToFetchAhead,
  REFOCUS_REFETCH_DELAY_MS,
  RowHeights,
  SCROLL_TOP_DELAY_MS,
  START_DELAY_MS,
  toUnixSeconds,
  type ReaderPage,
  type ReaderPost,
  type ReaderSort,
} from './rules';

export interface ThreadReaderIo {
  /** A page asked of the forum directly (never the cache); its answer lands in the cache too. */
  fetchPage: (page: number) => Promise<ReaderPage | null | undefined>;
  /** The current page's query asked again of the forum. */
  refetchPage: () => Promise<ReaderPage | null | undefined>;
  refetchThread: () => Promise<unknown>;
  markRead: (lastPostDateSeconds: number) => unknown;
  scrollToTop: () => void;
  logEvent: (name: string, params: Record<string, unknown>) => void;
}

export interface ReaderPageInput {
  postPage?: number | null;
  /** The page of a cached unread answer, read once when the reader opens. */
  cachedUnreadPage?: number | null;
  /** The unread answer's page once it is known (or the request failed); undefined while waiting. */
  unreadPage?: number | null;
  unreadSettled: boolean;
}

/** The page shown: the asked page, a cached unread page, else 0 until the unread answer names one. */
export function useReaderPage({ postPage, cachedUnreadPage, unreadPage, unreadSettled }: ReaderPageInput) {
  const [page, setPageState] = useState(() => initialPage(postPage, cachedUnreadPage));
  if (page === 0 && unreadSettled) setPageState(pageFromUnread(unreadPage));
  const setPage = useCallback((next: number) => {
    if (next >= 1) setPageState(next);
  }, []);
  return [page, setPage] as const;
}

export interface ThreadReaderInput {
  id: string | number;
  /** The page state of `useReaderPage`, shared with the page's posts query. */
  pageState: readonly [number, (page: number) => void];
  /** The posts query's answer for the current page. */
  queryPage?: ReaderPage | null;
  queryLoading: boolean;
  sort: ReaderSort;
  /** The signed-in member's id; null for a guest. */
  memberId: string | null;
  firstPostReactionId?: string | number | null;
  io: ThreadReaderIo;
}

type Built = { page: number; sort: ReaderSort; posts: readonly ReaderPost[]; heights: RowHeights };

export function useThreadReader(input: ThreadReaderInput) {
  const { id, sort, memberId, queryPage, queryLoading } = input;
  const io = useRef(input.io);
  useEffect(() => {
    io.current = input.io;
  });

  const mounted = useRef(true);
  const [page, setPage] = input.pageState;
  const [starting, setStarting] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [pageCache, setPageCache] = useState<ReadonlyMap<number, ReaderPage>>(() => new Map());
  const prefetched = useRef(new Set<number>());
  const [, setMeasured] = useState(0);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => mounted.current && setStarting(false), START_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  const pageData: ReaderPage | undefined = pageCache.get(page) ?? queryPage ?? undefined;
  const pagePosts = pageData?.posts ?? undefined;
  const lastPage = pageData?.pagination?.last_page ?? 1;

  // The drawn list, built on opening, on a change of page or sort, and when the list is empty while
  // an answer with posts has come in; a refetch builds it again. Each build forgets the row heights.
  const [built, setBuilt] = useState<Built>(() => ({
    page,
    sort,
    posts: pagePosts ?? [],
    heights: new RowHeights(),
  }));
  let current = built;
  const emptyWithAnswer = built.posts.length === 0 && !!pagePosts?.length && !queryLoading && !refreshing;
  if (built.page !== page || built.sort !== sort || emptyWithAnswer) {
    current = { page, sort, posts: pagePosts ?? [], heights: new RowHeights() };
    setBuilt(current);
    if (refreshing) setRefreshing(false);
  }
  const list = useMemo(() => buildList(current.posts, current.sort), [current.posts, current.sort]);
  const rowHeights = current.heights;

  const rebuild = useCallback((posts: readonly ReaderPost[]) => {
    setBuilt((before) => ({ ...before, posts, heights: new RowHeights() }));
    setRefreshing(false);
  }, []);

  // Scroll to the first row after a page change (not on opening).
  const shownPage = useRef(page);
  useEffect(() => {
    if (shownPage.current === page) return;
    const first = shownPage.current === 0;
    shownPage.current = page;
    if (first) return;
    setTimeout(() => {
      try {
        io.current.scrollToTop();
      } catch {
        // A list that cannot scroll stays where it is.
      }
    }, SCROLL_TOP_DELAY_MS);
  }, [page]);

  // Fetch the neighbours ahead, once each per mounted reader.
  useEffect(() => {
    if (page <= 0) return;
    const timer = setTimeout(async () => {
      for (const wanted of pagesToFetchAhead(page, lastPage, prefetched.current)) {
        prefetched.current.add(wanted);
        try {
          const answer = await io.current.fetchPage(wanted);
          if (answer && mounted.current) setPageCache((cache) => new Map(cache).set(wanted, answer));
        } catch {
          // The page stays in the set; the posts query loads it when it is chosen.
        }
        if (!mounted.current) return;
      }
    }, FETCH_AHEAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [id, page, lastPage, refreshing]);

  // Refocus: every focus empties the page cache; each one after the first refetches 700 ms later.
  const focusCount = useRef(0);
  const onFocus = useCallback(() => {
    focusCount.current += 1;
    setPageCache(new Map());
    if (focusCount.current === 1) return;
    setTimeout(() => {
      if (!mounted.current) return;
      io.current.refetchPage().then(
        (answer) => mounted.current && answer?.posts && rebuild(answer.posts),
        () => undefined,
      );
    }, REFOCUS_REFETCH_DELAY_MS);
  }, [rebuild]);

  // Pull to refresh: the page and the thread asked again, then the indicator cleared.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setPageCache((cache) => {
      const next = new Map(cache);
      next.delete(page);
      return next;
    });
    Promise.allSettled([io.current.refetchPage(), io.current.refetchThread()]).then(([answer]) => {
      if (!mounted.current) return;
      if (answer.status === 'fulfilled' && answer.value?.posts) rebuild(answer.value.posts);
      else setRefreshing(false);
    });
  }, [rebuild, page]);

  // Mark read 3 s after a newer newest post time shows (not cancelled by closing the reader).
  const newest = useMemo(() => newestPostTime(pagePosts), [pagePosts]);
  const pending = useRef(new Set<string>());
  useEffect(() => {
    if (memberId === null || newest === undefined) return;
    if (!lastMarked.isNewer(memberId, id, newest)) return;
    const key = `${memberId}:${id}:${newest}`;
    if (pending.current.has(key)) return;
    pending.current.add(key);
    const send = io.current.markRead;
    setTimeout(() => {
      pending.current.delete(key);
      if (!lastMarked.isNewer(memberId, id, newest)) return;
      lastMarked.record(memberId, id, newest);
      send(toUnixSeconds(newest));
    }, MARK_READ_DELAY_MS);
  }, [memberId, id, newest]);

  // "ChangeReaction" whenever the forum's reaction on the first post becomes a new value.
  const seenReaction = useRef<string | number | null | undefined>(undefined);
  const reactionId = input.firstPostReactionId;
  useEffect(() => {
    if (reactionId === undefined || reactionId === null || reactionId === '' || reactionId === 0) return;
    if (reactionId === seenReaction.current) return;
    io.current.logEvent('ChangeReaction', {
      thread_id: id,
      source: 'ThreadPreview',
      oldId: seenReaction.current,
      newId: reactionId,
    });
    seenReaction.current = reactionId;
  }, [id, reactionId]);

  const onRowLayout = useCallback(
    (index: number, height: number) => {
      if (rowHeights.measure(index, height)) setMeasured((n) => n + 1);
    },
    [rowHeights],
  );
  const rowHeight = useCallback((index: number) => rowHeights.height(index), [rowHeights]);
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => rowHeights.layout(index),
    [rowHeights],
  );

  return {
    page,
    loading: queryLoading,
    setPage,
    lastPage,
    pageData,
    pagePosts: pagePosts ?? [],
    list,
    starting,
    refreshing,
    onRefresh,
    onFocus,
    rowHeight,
    onRowLayout,
    getItemLayout,
    /** Pages held by fetch-ahead (for tests and the benchmark). */
    cachedPages: [...pageCache.keys()].sort((a, b) => a - b),
  };
}
