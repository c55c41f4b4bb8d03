import { useMemo } from 'react';

/** A text that changes exactly when a header set's names or values change, whatever their order. */
function headersText(headers: Readonly<Record<string, string>> | null | undefined): string {
  if (!headers) return '';
  return JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * The header set as one stable record: the same object until a name or a value changes, so players,
 * engines and memoised pictures are not rebuilt for every new but equal record.
 */
export function useStableHeaders<T extends Readonly<Record<string, string>> | null | undefined>(
  headers: T,
): T {
  const text = headersText(headers);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => headers, [text]);
}
