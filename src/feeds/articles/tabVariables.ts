/**
 * What every paged home tab does with its variables: whenever its screen is focused and the
 * variables (compared as JSON text) differ from the last applied ones, load page 1 again with them,
 * taking the answer as the whole result (an empty answer keeps the old one).
 */
import { useEffect, useRef } from 'react';

import { useScreenFocus } from '@/feeds/queryWrappers';

type Rec = Record<string, any>;
type FetchMore = (options: {
  variables: Rec;
  updateQuery?: (previous: any, options: { fetchMoreResult: any }) => any;
}) => unknown;

/** The answer's list under `field.list`, or none. */
function listOf(result: unknown, field: string, list: string): unknown[] | undefined {
  const value = (result as Rec | null | undefined)?.[field]?.[list];
  return Array.isArray(value) ? value : undefined;
}

/** The answer of a reload, or the previous result when the answer holds no list. */
export function wholeResult(field: string, list: string) {
  return (previous: unknown, { fetchMoreResult }: { fetchMoreResult: unknown }) =>
    listOf(fetchMoreResult, field, list)?.length ? fetchMoreResult : previous;
}

export function useAppliedTabVariables(
  fetchMore: FetchMore,
  variables: Rec,
  field: string,
  list: string,
): void {
  const focused = useScreenFocus();
  const applied = useRef('{}');
  const text = JSON.stringify(variables);
  useEffect(() => {
    if (!focused || text === applied.current) return;
    applied.current = text;
    try {
      Promise.resolve(
        fetchMore({ variables: JSON.parse(text) as Rec, updateQuery: wholeResult(field, list) }),
      ).catch(() => undefined);
    } catch {
      // A reload that fails at once leaves the list as it is.
    }
  }, [focused, text, fetchMore, field, list]);
}
