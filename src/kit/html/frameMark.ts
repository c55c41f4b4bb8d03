/**
 * The inline pages (`data:` frames) that the build itself writes, kept outside the HTML: a page is
 * recognised by being in this list, so message HTML cannot pass a page of its own off as one.
 */
const MAX_PAGES = 2000;
const pages = new Set<string>();

/** Records a page the build wrote, forgetting the oldest beyond a bound. */
export function markAppPage(src: string): void {
  pages.delete(src);
  pages.add(src);
  if (pages.size > MAX_PAGES) {
    const oldest = pages.values().next().value;
    if (oldest !== undefined) pages.delete(oldest);
  }
}

/** True for an address the build wrote as one of its inline pages. */
export function isAppPage(src: string | undefined): boolean {
  return src !== undefined && pages.has(src);
}
