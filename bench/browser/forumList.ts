/**
 * The forum list's first draw in headless Chromium: from navigation to "/forums" until the first
 * forum row is drawn (stamped in the page by an init script, at the frame after the row enters the
 * page), as a ratio to the shell's first contentful paint of the same load. Median over fresh
 * contexts (one in quick mode).
 *   tsx bench/browser/forumList.ts [--quick]
 */
import { median, report } from '../harness';
import { runBrowserBench } from './session';

type Stamps = { fcp: number | null; firstRow: number | null };

runBrowserBench(async (session, quick) => {
  const rounds = quick ? 1 : 7;
  const rows: number[] = [];
  const paints: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    await session.control('reset');
    const { context, page } = await session.open();
    await page.addInitScript(() => {
      const w = window as unknown as { __firstNodeRow?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="node-row"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__firstNodeRow = performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${session.origin}/forums`);
    await page.waitForFunction(() => (window as { __firstNodeRow?: number }).__firstNodeRow, null, {
      timeout: 60000,
    });
    const stamps = await page.evaluate((): Stamps => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      firstRow: (window as { __firstNodeRow?: number }).__firstNodeRow ?? null,
    }));
    await context.close();
    if (!stamps.fcp || !stamps.firstRow) throw new Error(`round ${round + 1}: no paint stamped`);
    rows.push(stamps.firstRow);
    paints.push(stamps.fcp);
    ratios.push(stamps.firstRow / stamps.fcp);
  }
  report('forum list: first forum row against the first contentful paint', {
    'fresh contexts': rounds,
    'first contentful paint (ms, median)': median(paints),
    'first forum row (ms, median)': median(rows),
    'first row / first contentful paint (median)': Number(median(ratios).toFixed(2)),
  });
});
