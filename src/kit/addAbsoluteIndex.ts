/** The same items in the same order, each with its position in the whole list as `_absoluteIndex`. */
export function addAbsoluteIndex<T extends object>(nodes: readonly T[]): (T & { _absoluteIndex: number })[] {
  return nodes.map((node, index) => ({ ...node, _absoluteIndex: index }));
}
