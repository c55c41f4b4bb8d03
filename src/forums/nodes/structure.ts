/**
 * Turns the node lists and the tree map into the titled sections of the forum list: watched forums,
 * top forums, one section per category and the forums directly below the root.
 */
type Rec = Record<string, any>;

export type NodeRecord = Rec & { id: number | string; kind?: string; node_type_data?: Rec | null };

export type StructuredNode = NodeRecord & { _absoluteIndex: number; subnodes?: NodeRecord[] };

export type NodeSection = {
  /** "watched", "topNodes", "uncategorized", or the category's node id. */
  id: string;
  title: string;
  display_order?: number;
  depth?: number;
  data: StructuredNode[];
};

export type CollapsedSections = Record<string, boolean | undefined>;

export type StructureArgs = {
  /**
   * When null or absent, the children of parentId are taken from fullNodeList instead; an empty
   * list counts as given and stays empty.
   */
  nodes?: NodeRecord[] | null;
  topNodes?: NodeRecord[] | null;
  watchedNodes?: NodeRecord[] | null;
  fullNodeList?: NodeRecord[] | null;
  /**
   * JSON text with parent ids as keys and lists of child ids as values; the key "0" holds the
   * root's children.
   */
  treeMap: string | null | undefined;
  query?: string | null;
  collapsedSections: CollapsedSections;
  showChildCategories?: boolean;
  showWatched?: boolean;
  unreadFilter?: boolean;
  watchedFilter?: boolean;
  parentId?: number | string | null;
  /** Accepted from callers; hidden nodes stay in the lists. */
  hiddenNodes?: unknown;
};

type TreeMap = Record<string, unknown[]>;

/**
 * The parent-to-children map. An absent or unparsable text, a value that is not a record (the
 * forum sends an empty map as `[]`) and an entry that is not a list all count as empty.
 */
export function parseTreeMap(text: unknown): TreeMap {
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return {};
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const map: TreeMap = {};
  for (const [key, children] of Object.entries(value as Rec))
    map[key] = Array.isArray(children) ? children : [];
  return map;
}

/**
 * Ids are compared as text, so 5 and "5" match, while two missing ids do not match each other.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * Indexes a list by id as text, so ids from the tree map match whether they are numbers or
 * strings. The first of several nodes with one id wins, and empty entries are skipped.
 */
function finder(list: NodeRecord[] | null | undefined) {
  const byId = new Map<string, NodeRecord>();
  for (const node of list ?? []) if (node && !byId.has(String(node.id))) byId.set(String(node.id), node);
  return (id: unknown): NodeRecord | undefined =>
    id === null || id === undefined ? undefined : byId.get(String(id));
}

/**
 * Missing or non-numeric values become 0, so the sort comparisons never meet NaN.
 */
const num = (value: unknown) => Number(value) || 0;

export function getStructuredNodes({
  nodes,
  topNodes,
  watchedNodes,
  fullNodeList,
  treeMap,
  query,
  collapsedSections,
  showChildCategories = true,
  showWatched = true,
  unreadFilter = false,
  watchedFilter = false,
  parentId,
}: StructureArgs): NodeSection[] {
  // The query is not trimmed, so a single space already counts as a search and opens collapsed
  // sections.
  const searching = typeof query === 'string' && query.length > 0;
  const map = parseTreeMap(treeMap);
  // A parent of 0, "0" or non-numeric text means the root, so the key falls back to "0".
  const hasParent = parentId !== null && parentId !== undefined && parentId !== '' && num(parentId) !== 0;
  const rootKey = hasParent ? String(parentId) : '0';
  // With a parent, only its own key is known at first; the scan of the working nodes adds the key
  // of each category it finds. Each key fills its own section, so this order does not decide the
  // order of the result.
  const keys = hasParent
    ? [rootKey]
    : Object.keys(map).sort((a, b) => num(a) - num(b) || (a < b ? -1 : a > b ? 1 : 0));
  const collapsed = (id: string) => Boolean(collapsedSections?.[id]);
  const children = (key: unknown) => map[String(key)] ?? [];
  const inFull = finder(fullNodeList);

  // Applied to category rows, sub-nodes and root forums. Watched and top rows bypass it, so a
  // forum ignored on the forum list can still appear there.
  const eligible = (node: NodeRecord | undefined): node is NodeRecord =>
    !!node &&
    (node.kind === 'Forum' || node.kind === 'Category') &&
    !(node.kind === 'Category' && !showChildCategories) &&
    !node.node_type_data?.isIgnoredOnForumList;

  const topSection: NodeSection = { id: 'topNodes', title: 'Top Forums', data: [] };
  const watched: NodeSection = { id: 'watched', title: 'Watched Forums', data: [] };
  const uncategorized: NodeSection = { id: 'uncategorized', title: 'Forums', data: [] };
  const categories = new Map<string, NodeSection>();

  let working: NodeRecord[] = nodes ?? [];
  if (!nodes && hasParent && map[rootKey] && fullNodeList) {
    working = children(rootKey)
      .map(inFull)
      .filter((n): n is NodeRecord => !!n);
  }
  const inWorking = finder(working);

  // Must finish before the keys are walked: that loop needs the categories both to find their
  // sections and to keep them out of the root's rows.
  for (const node of working) {
    if (!node) continue;
    if (node.kind === 'Category') {
      const id = String(node.id);
      categories.set(id, {
        id,
        title: node.title,
        display_order: node.display_order,
        depth: node.depth,
        data: [],
      });
      if (hasParent) keys.push(id);
    }
    if (showWatched && !collapsed('watched') && node.node_type_data?.isWatched)
      watched.data.push(node as StructuredNode);
  }

  if (!collapsed('topNodes')) topSection.data.push(...((topNodes ?? []) as StructuredNode[]));

  if (!collapsed('watched')) {
    for (const node of watchedNodes ?? []) {
      // Rows already copied from the working nodes win over the same forum in the watched list, so
      // it appears once in the section.
      if (node?.node_type_data?.isWatched && !watched.data.some((row) => sameId(row.id, node.id))) {
        watched.data.push(node as StructuredNode);
      }
    }
  }

  for (const key of keys) {
    // When the root is collapsed outside a search, control goes on to the category lookup, which
    // has no section for key "0", so the root rows stay empty.
    if (key === rootKey && !(collapsed('uncategorized') && !searching)) {
      // The root's own forums: no sub-nodes, and the unread and watched filters do not apply.
      uncategorized.data = children(key)
        .filter((id) => !categories.has(String(id)))
        .map(inWorking)
        .filter(eligible) as StructuredNode[];
      continue;
    }
    const section = categories.get(key);
    if (!section || (collapsed(key) && !searching)) continue;
    // Children come from the full list, so they need not be among the working nodes. The unread
    // and watched filters test the rows only; sub-nodes pass through the eligibility check alone.
    section.data = children(key)
      .map(inFull)
      .filter((n): n is NodeRecord => !!n)
      .map((child) => ({ ...child, subnodes: children(child.id).map(inFull).filter(eligible) }))
      .filter(
        (row) =>
          eligible(row) &&
          (!unreadFilter || !!row.node_type_data?.isUnread) &&
          (!watchedFilter || !!row.node_type_data?.isWatched),
      ) as StructuredNode[];
  }

  const ordered = [
    watched,
    topSection,
    ...[...categories.values()].sort(
      (a, b) =>
        num(a.depth) - num(b.depth) || num(a.display_order) - num(b.display_order) || num(a.id) - num(b.id),
    ),
    uncategorized,
  ];

  // Numbering runs before sections are dropped, so dropped sections keep having used their numbers.
  let counter = 0;
  for (const section of ordered) {
    // Each row is copied before it gets its number, so the caller's records stay unchanged and a
    // forum in two sections has two numbers. With one watched row and two top rows, the first
    // category row gets 3.
    section.data = section.data.map((row) => ({ ...row, _absoluteIndex: counter++ }));
  }

  return ordered.filter((section) => {
    if ((section.id === 'watched' || section.id === 'hidden') && (unreadFilter || watchedFilter))
      return false;
    if (section.id === 'watched' && searching && collapsed('watched')) return false;
    // An empty section survives only if it is collapsed and no search is running; a category that
    // simply has no rows is left out.
    if (section.data.length === 0) return collapsed(section.id) && !searching;
    return true;
  });
}
