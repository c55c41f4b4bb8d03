/**
 * A forum of generated threads (20 a page) scrolled to its end in headless Chromium, until the last
 * page is drawn: for each page, the time from the scroll that reaches the list's end to the page's
 * last row drawn, and the page's JS heap after a forced collection. Reports page N over page 2 for
 * both; 50 pages, 5 in quick mode.
 *   tsx bench/browser/threadListPages.ts [--quick]
 */
import { EMPTY_FORUM_ID } from '../../test/servers/forum/seed/nodes';
import { report } from '../harness';
import { runBrowserBench } from './session';

const PER_PAGE = 20;

/**
 * The page script of one step, as text (the TypeScript runner would name its inner functions with a
 * helper the page lacks): scrolls the list to its end, staying there as rows join, until the row of
 * `lastId` is drawn; answers the milliseconds that took.
 */
const scrollToRow = (lastId: number) => `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-testid="thread-list"]');
  const scroller = [list, ...list.querySelectorAll('div')].find((el) => el.scrollHeight > el.clientHeight + 1) || list;
  const start = performance.now();
  const timeout = setTimeout(() => reject(new Error('thread ${lastId} was never drawn')), 60000);
  scroller.scrollTop = scroller.scrollHeight;
  requestAnimationFrame(function check() {
    if (document.querySelector('[data-testid="thread-row-${lastId}"]')) {
      clearTimeout(timeout);
      resolve(performance.now() - start);
      return;
    }
    scroller.scrollTop = scroller.scrollHeight;
    requestAnimationFrame(check);
  });
})`;

runBrowserBench(async (session, quick) => {
  const pages = quick ? 5 : 50;
  await session.control('reset');
  const { ids } = (await session.control('add-threads', {
    forum_id: EMPTY_FORUM_ID,
    count: pages * PER_PAGE,
  })) as { ids: number[] };
  const { context, page } = await session.open();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
  };
  await page.goto(`${session.origin}/`);
  await page.waitForFunction(() => (window.__shell?.routes() ?? []).length > 0, null, { timeout: 60000 });
  await page.evaluate(
    (id) => window.__shell!.navigate('Node', { id, title: 'Generated', kind: 'Forum' }),
    EMPTY_FORUM_ID,
  );
  await page.getByTestId(`thread-row-${ids[PER_PAGE - 1]}`).waitFor({ state: 'attached', timeout: 60000 });

  const times: number[] = [];
  const heaps: number[] = [];
  for (let n = 2; n <= pages; n += 1) {
    const last = ids[n * PER_PAGE - 1]!;
    const ms = (await page.evaluate(scrollToRow(last))) as number;
    times.push(ms);
    heaps.push(await heap());
  }
  const at = (list: number[], n: number) => list[n - 2]!;
  report(`thread list pages: ${pages * PER_PAGE} threads, page ${pages} against page 2`, {
    'page 2: time to its last row (ms)': at(times, 2),
    [`page ${pages}: time to its last row (ms)`]: at(times, pages),
    [`time, page ${pages} / page 2`]: Number((at(times, pages) / at(times, 2)).toFixed(2)),
    'page 2: JS heap after a collection (MB)': at(heaps, 2),
    [`page ${pages}: JS heap after a collection (MB)`]: at(heaps, pages),
    [`heap, page ${pages} / page 2`]: Number((at(heaps, pages) / at(heaps, 2)).toFixed(2)),
  });
});
