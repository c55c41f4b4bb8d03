/** The held rows of a forum page: built from the first page, joined page by page, replaced on a pull. */
import { config } from '@/app/config';
import { forumsSlug, getSlug } from '@/app/siteUrls';

type Rec = Record<string, any>;
type PageState = { current_page?: number | null; last_page?: number | null; [field: string]: unknown };

export type HeldRows = { rows: Rec[]; pagination: PageState };

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A row's key: its first post's id, else its id, else its position. */
export function nodeRowKey(thread: Rec, index: number): string {
  if (present(thread.firstPost?.id)) return String(thread.firstPost.id);
  if (present(thread.id)) return String(thread.id);
  return `virtual_id_${index}`;
}

const sameThread = (a: Rec, b: Rec) =>
  present(a.id) && present(b.id) ? String(a.id) === String(b.id) : a.key === b.key;

function keyed(threads: (Rec | null | undefined)[] | null | undefined, offset = 0): Rec[] {
  const out: Rec[] = [];
  (threads ?? []).forEach((t, n) => {
    if (!t) return;
    const row = { ...t, key: nodeRowKey(t, offset + n) };
    const at = out.findIndex((r) => r.key === row.key || sameThread(r, row));
    if (at >= 0) out[at] = row;
    else out.push(row);
  });
  return out;
}

const pageOf = (p: PageState | null | undefined) => Number(p?.current_page) || 0;

/**
 * The held rows after an answer of the forum's thread query.
 * - "first" (nothing held yet) and "pull" (the member pulled to refresh): the answer's first page
 *   replaces the rows and the page state.
 * - "update" (the re-run on focus, or the cache telling of a change): each held thread takes its
 *   latest record, new ones are appended, and later pages already held stay with their page state.
 */
export function rowsFromAnswer(
  held: HeldRows,
  answer: { threads?: (Rec | null)[] | null; pagination?: PageState | null } | null | undefined,
  mode: 'first' | 'pull' | 'update',
): HeldRows {
  const incoming = keyed(answer?.threads);
  const pagination = answer?.pagination ?? {};
  if (mode !== 'update') return { rows: incoming, pagination };
  const rows = held.rows.map((r) => incoming.find((t) => sameThread(t, r)) ?? r);
  for (const t of incoming) if (!rows.some((r) => sameThread(r, t))) rows.push(t);
  return { rows, pagination: pageOf(held.pagination) > pageOf(pagination) ? held.pagination : pagination };
}

/** The held rows with a further page joined: threads already held are not added again. */
export function rowsWithPage(
  held: HeldRows,
  answer: { threads?: (Rec | null)[] | null; pagination?: PageState | null } | null | undefined,
): HeldRows {
  const rows = [...held.rows];
  for (const t of keyed(answer?.threads, held.rows.length))
    if (!rows.some((r) => sameThread(r, t))) rows.push(t);
  return { rows, pagination: answer?.pagination ?? {} };
}

export type NodeScreenView = 'loading' | 'threads' | 'subforums' | 'empty';

/** Which view a forum page draws, first match winning. */
export function nodeScreenView({
  threadsLoading,
  nodesLoading,
  fetching,
  rowCount,
  stickyCount,
  nodeCount,
}: {
  threadsLoading: boolean;
  nodesLoading: boolean;
  fetching: boolean;
  rowCount: number;
  stickyCount: number;
  nodeCount: number;
}): NodeScreenView {
  if ((threadsLoading || nodesLoading || fetching) && rowCount === 0) return 'loading';
  if (rowCount > 0 || stickyCount > 0) return 'threads';
  if (nodeCount > 0) return 'subforums';
  return 'empty';
}

/** The site address of a forum or category page, or empty without a title and id. */
export function nodeWebPath({
  title,
  id,
  kind,
}: {
  title?: string | null;
  id?: string | number | null;
  kind?: string | null;
}) {
  if (!present(title) || !present(id)) return '';
  const slug = getSlug({ name: title, id });
  if (!slug) return '';
  const categories = (config.settings as Rec | undefined)?.categoriesSlug || 'categories';
  return `${config.siteUrl}/${kind === 'Category' ? categories : forumsSlug}/${slug}/`;
}
