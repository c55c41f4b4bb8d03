export type PageItem = number | 'gap';

/**
 * The page buttons to show: the first and last page, and up to `around` pages each side of the
 * current one, with gaps where pages are left out. Out-of-range input is clamped.
 */
export function pageWindow(page: number, lastPage: number, around = 2): PageItem[] {
  const last = Math.max(1, Math.floor(Number(lastPage) || 1));
  const current = Math.min(last, Math.max(1, Math.floor(Number(page) || 1)));
  const from = Math.max(1, current - around);
  const to = Math.min(last, current + around);
  const items: PageItem[] = [];
  if (from > 1) items.push(1);
  if (from > 2) items.push(from === 3 ? 2 : 'gap');
  for (let p = from; p <= to; p += 1) items.push(p);
  if (to < last - 1) items.push(to === last - 2 ? last - 1 : 'gap');
  if (to < last) items.push(last);
  return items;
}
