import type { EventRecord } from './types';

/**
 * For each distinct value of the member `key`, a copy of the first item with it, in the order of
 * first appearance; every copy gets `key` set to that value and `canRemove` false. The items given
 * are left as they are (the service's records are shared by every list that shows them).
 */
export function uniqBy(list: readonly EventRecord[], key: string): EventRecord[] {
  const seen = new Set<unknown>();
  const out: EventRecord[] = [];
  for (const item of list) {
    const value = item[key];
    if (seen.has(value)) continue;
    seen.add(value);
    out.push({ ...item, key: String(value), canRemove: false });
  }
  return out;
}
