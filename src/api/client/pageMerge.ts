/**
 * Page joining of the paged list fields: loading the next page appends to the one stored list that
 * every screen showing it reads; a pull to refresh (page 1) resets it. Pure functions of
 * (stored record, incoming record, field arguments), called by the cache.
 */
import { isReference } from '@apollo/client/utilities';

/** A paged answer as the cache holds it: one or two list members plus `pagination`. */
export type PageRecord = { readonly [member: string]: unknown };

export type PageMergeOptions = { args?: Readonly<Record<string, unknown>> | null };

export type PageMerge = (
  existing: PageRecord | null | undefined,
  incoming: PageRecord | null | undefined,
  options?: PageMergeOptions,
) => PageRecord | null | undefined;

export type PageMergeRule = {
  /** The list member(s) that pages are joined on; the first is the main list. */
  lists: readonly string[];
  /** Whether a page-1 fetch replaces the stored record always, or only when the stored one is not ahead. */
  pageOne: 'always' | 'notAhead';
  /** On a same-or-earlier page: whose other members win. */
  keepWinner: 'incoming' | 'stored';
  /** Join keeps only first occurrences of cached references, or joins the lists as they are. */
  join: 'references' | 'plain';
};

function currentPage(record: PageRecord | null | undefined): number | undefined {
  const pagination = record?.pagination as { current_page?: unknown } | null | undefined;
  const page = pagination?.current_page;
  return page === null || page === undefined ? undefined : (page as number);
}

/** The argument `pagination.page`, read as it was passed (no coercion: "1" is not page 1). */
function requestedPage(options: PageMergeOptions | undefined): unknown {
  const pagination = options?.args?.pagination as { page?: unknown } | null | undefined;
  return pagination?.page;
}

function listOf(record: PageRecord | null | undefined, member: string): readonly unknown[] {
  const value = record?.[member];
  return Array.isArray(value) ? value : [];
}

/** Stored items then incoming items, keeping only the first occurrence of each cached reference. */
export function joinReferences(stored: readonly unknown[], incoming: readonly unknown[]): unknown[] {
  const seen = new Set<string>();
  const joined: unknown[] = [];
  for (const item of [stored, incoming]) {
    for (const entry of item) {
      if (!isReference(entry) || seen.has(entry.__ref)) continue;
      seen.add(entry.__ref);
      joined.push(entry);
    }
  }
  return joined;
}

export function makePageMerge(rule: PageMergeRule): PageMerge {
  return (existing, incoming, options) => {
    // A failed call stores null; it never joins.
    if (incoming === null || incoming === undefined) return incoming;
    const stored = existing ?? undefined;
    const storedPage = currentPage(stored);
    const incomingPage = currentPage(incoming);
    const ahead = storedPage !== undefined && incomingPage !== undefined && storedPage > incomingPage;
    const same = storedPage === incomingPage;

    if (requestedPage(options) === 1 && (rule.pageOne === 'always' || !ahead)) return incoming;

    if (stored && (ahead || same)) {
      const kept: Record<string, unknown> =
        rule.keepWinner === 'incoming' ? { ...stored, ...incoming } : { ...incoming, ...stored };
      for (const member of rule.lists) {
        if (member in stored) kept[member] = stored[member];
        else delete kept[member];
      }
      return kept;
    }

    const joined: Record<string, unknown> = { ...incoming };
    for (const member of rule.lists) {
      const before = listOf(stored, member);
      const after = listOf(incoming, member);
      joined[member] = rule.join === 'plain' ? [...before, ...after] : joinReferences(before, after);
    }
    if (incoming.pagination && typeof incoming.pagination === 'object') {
      joined.pagination = { ...(incoming.pagination as object) };
    }
    return joined;
  };
}

// Sticky threads are joined like the threads themselves: a sticky thread repeated on a later page
// would otherwise be listed twice at the top of the list.
export const handleThreadsPagination = makePageMerge({
  lists: ['threads', 'sticky'],
  pageOne: 'always',
  keepWinner: 'incoming',
  join: 'references',
});

export const handleNodesPagination = makePageMerge({
  lists: ['nodes'],
  pageOne: 'always',
  keepWinner: 'stored',
  join: 'plain',
});

export const handleArticlesPagination = makePageMerge({
  lists: ['articles'],
  pageOne: 'notAhead',
  keepWinner: 'stored',
  join: 'references',
});

export const handleconversationsPagination = makePageMerge({
  lists: ['conversations'],
  pageOne: 'notAhead',
  keepWinner: 'stored',
  join: 'references',
});

export const handleFeedResultsPagination = makePageMerge({
  lists: ['feedResults'],
  pageOne: 'always',
  keepWinner: 'incoming',
  join: 'references',
});

export const handleProfilePostsPagination = makePageMerge({
  lists: ['profilePosts'],
  pageOne: 'always',
  keepWinner: 'incoming',
  join: 'references',
});

export const handleProfilePostCommentsPagination = makePageMerge({
  lists: ['profilePostComments'],
  pageOne: 'always',
  keepWinner: 'incoming',
  join: 'references',
});
