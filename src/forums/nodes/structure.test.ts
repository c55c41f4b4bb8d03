/*
 * Checks how a list of nodes and a JSON tree map become ordered sections of numbered rows. Two
 * builders make minimal node records and a small shared tree links them; one helper fills in
 * default arguments that a case can override, and another reduces the result to ids and numbers.
 * Numbering runs on from one section to the next, so an expected _absoluteIndex also shows how
 * many rows came before, those of dropped sections included. The cases cover ordering, ignoring,
 * collapsing with and without a search, filters, a parent page and malformed tree maps.
 */
import { getStructuredNodes, type NodeRecord, type StructureArgs } from './structure';

type Flags = { isWatched?: boolean; isUnread?: boolean; isIgnoredOnForumList?: boolean };
/**
 * Flags go into node_type_data because the structuring code reads isWatched, isUnread and
 * isIgnoredOnForumList there, not on the node itself.
 */
const forum = (id: number, title: string, flags: Flags = {}): NodeRecord => ({
  id,
  title,
  kind: 'Forum',
  node_type_data: { __typename: 'Forum', id, ...flags },
});
/**
 * Unlike the flags, display_order and depth sit on the node itself, which is where the category
 * sort reads them.
 */
const category = (id: number, title: string, display_order: number, depth = 0): NodeRecord => ({
  id,
  title,
  kind: 'Category',
  display_order,
  depth,
  node_type_data: { __typename: 'Category', id },
});

// Root: forums A and B and category C (display order 1, depth 0) holding forum D, whose child is E.
const A = forum(1, 'A');
const B = forum(2, 'B');
const C = category(3, 'C', 1);
const D = forum(4, 'D');
const E = forum(5, 'E');
const tree = [A, B, C, D, E];
/**
 * Passed as text because the function parses JSON itself. C (3) is listed below the root like A
 * and B, yet must come out as a section and not as a root row.
 */
const treeMap = JSON.stringify({ '0': [1, 2, 3], '3': [4], '4': [5] });

/** The example tree unless told otherwise; rows and sub-nodes are looked up in the given nodes. */
function structure(args: Partial<StructureArgs> = {}) {
  const nodes = args.nodes ?? tree;
  // The default map stands before the spread, so an explicit treeMap of undefined replaces it,
  // which the "absent" case relies on. Nodes is repeated after the spread so that an undefined one
  // cannot displace the default tree.
  return getStructuredNodes({ fullNodeList: nodes, treeMap, collapsedSections: {}, ...args, nodes });
}

/** Sections as [id, [row id, _absoluteIndex]...] pairs. */
const outline = (args: Partial<StructureArgs> = {}) =>
  structure(args).map((s) => [s.id, s.data.map((row) => [row.id, row._absoluteIndex])]);

describe('getStructuredNodes', () => {
  it('builds the category section with sub-nodes, then the root forums, numbering every row', () => {
    const sections = structure();
    expect(sections.map((s) => [s.id, s.title])).toEqual([
      ['3', 'C'],
      ['uncategorized', 'Forums'],
    ]);
    expect(sections[0]).toMatchObject({ display_order: 1, depth: 0 });
    // D takes 0 in the category, then A and B take 1 and 2. E has no number because sub-nodes are
    // not counted, and key "4" makes no section because D is not a category.
    expect(outline()).toEqual([
      ['3', [[4, 0]]],
      [
        'uncategorized',
        [
          [1, 1],
          [2, 2],
        ],
      ],
    ]);
    expect(sections[0]!.data[0]!.subnodes).toEqual([E]);
    // The root's forums get no sub-nodes.
    expect(sections[1]!.data.every((row) => row.subnodes === undefined)).toBe(true);
  });

  it('puts watched forums first and top forums second, and orders categories by depth, order, then id', () => {
    const watchedA = forum(1, 'A', { isWatched: true });
    const X = category(30, 'X', 5);
    const Y = category(20, 'Y', 5);
    const Z = category(40, 'Z', 0, 1);
    const nodes = [watchedA, B, C, D, X, Y, Z];
    // D is listed under all four categories, since a category without rows would be dropped and
    // its place in the order could not be seen.
    const map = JSON.stringify({ '0': [1, 2, 3, 30, 20], '3': [4], '20': [4], '30': [4], '40': [4] });
    const top = [forum(99, 'Busy')];
    const sections = structure({
      nodes,
      treeMap: map,
      topNodes: top,
    });
    // Category 3 leads with order 1; 20 and 30 tie on order 5, so the lower id wins; 40 has order
    // 0 but depth 1, and depth is compared first.
    expect(sections.map((s) => s.id)).toEqual([
      'watched',
      'topNodes',
      '3',
      '20',
      '30',
      '40',
      'uncategorized',
    ]);
    expect(sections[0]!.data.map((r) => [r.id, r._absoluteIndex])).toEqual([[1, 0]]);
    // Forum 99 is in neither the nodes nor the tree map: top nodes are taken as given, without a
    // lookup.
    expect(sections[1]!.data.map((r) => [r.id, r._absoluteIndex])).toEqual([[99, 1]]);
  });

  it('hides a forum ignored on the forum list from categories, root forums and sub-nodes, not from top or watched', () => {
    // E is both ignored and watched, and arrives through nodes as well as watchedNodes. The single
    // 5 expected below therefore also shows that the second copy is skipped.
    const ignoredE = forum(5, 'E', { isIgnoredOnForumList: true, isWatched: true });
    const ignoredB = forum(2, 'B', { isIgnoredOnForumList: true });
    const nodes = [A, ignoredB, C, D, ignoredE];
    const sections = structure({
      nodes,
      topNodes: [ignoredB],
      watchedNodes: [ignoredE],
    });
    const byId = Object.fromEntries(sections.map((s) => [s.id, s.data]));
    expect(byId.watched!.map((r) => r.id)).toEqual([5]);
    expect(byId.topNodes!.map((r) => r.id)).toEqual([2]);
    // D was looked up as a category row, so its sub-nodes are an empty list after E is filtered
    // out, not undefined as on a root row.
    expect(byId['3']!.map((r) => [r.id, r.subnodes])).toEqual([[4, []]]);
    expect(byId.uncategorized!.map((r) => r.id)).toEqual([1]);
  });

  it.each([
    ['topNodes', false, true],
    ['topNodes', true, false],
    ['watched', false, true],
    ['watched', true, false],
  ])(
    'a collapsed %s section (searching: %s) is empty, and returned only outside a search',
    (id, searching, kept) => {
      const watchedA = forum(1, 'A', { isWatched: true });
      const nodes = [watchedA, B, C, D, E];
      const sections = structure({
        nodes,
        topNodes: [B],
        collapsedSections: { [id]: true },
        query: searching ? 'gear' : '',
      });
      const section = sections.find((s) => s.id === id);
      // The word "dropped" stands for a section that is missing from the result, which keeps that
      // case apart from a section returned with no rows.
      expect(section ? section.data : 'dropped').toEqual(kept ? [] : 'dropped');
    },
  );

  // Outside a search the collapsed category contributes no rows, so A starts at 0. In a search D
  // is filled in and takes 0, which moves A and B to 1 and 2.
  it.each([
    [
      false,
      [
        ['3', []],
        [
          'uncategorized',
          [
            [1, 0],
            [2, 1],
          ],
        ],
      ],
    ],
    [
      true,
      [
        ['3', [[4, 0]]],
        [
          'uncategorized',
          [
            [1, 1],
            [2, 2],
          ],
        ],
      ],
    ],
  ])(
    'a collapsed category (searching: %s) is returned empty, and filled while searching',
    (searching, expected) => {
      expect(outline({ collapsedSections: { '3': true }, query: searching ? 'x' : undefined })).toEqual(
        expected,
      );
    },
  );

  it('a collapsed root section keeps no rows outside a search and is filled in one', () => {
    // D keeps number 0 either way, because the root section is numbered last and its collapse
    // cannot shift earlier rows.
    expect(outline({ collapsedSections: { uncategorized: true } })).toEqual([
      ['3', [[4, 0]]],
      ['uncategorized', []],
    ]);
    expect(outline({ collapsedSections: { uncategorized: true }, query: 'x' })).toEqual([
      ['3', [[4, 0]]],
      [
        'uncategorized',
        [
          [1, 1],
          [2, 2],
        ],
      ],
    ]);
  });

  it.each([
    // A watched D is a watched row as well, so it takes one more of the dropped section's numbers.
    ['unreadFilter', { isUnread: true }, 1],
    ['watchedFilter', { isWatched: true }, 2],
  ])(
    '%s keeps only matching category rows and drops the watched section after numbering',
    (filter, flags, first) => {
      const watchedA = forum(1, 'A', { isWatched: true });
      const matching = forum(4, 'D', flags);
      // F matches neither filter and stands before D in the map, so a filter that let it through
      // would add a row and push D's number up by one.
      const other = forum(6, 'F');
      const nodes = [watchedA, B, C, matching, other];
      const map = JSON.stringify({ '0': [1, 2, 3], '3': [6, 4] });
      const sections = structure({
        nodes,
        treeMap: map,
        [filter]: true,
      });
      // The root forums ignore the filters; the dropped watched rows still used their numbers.
      expect(sections.map((s) => [s.id, s.data.map((r) => [r.id, r._absoluteIndex])])).toEqual([
        ['3', [[4, first]]],
        [
          'uncategorized',
          [
            [1, first + 1],
            [2, first + 2],
          ],
        ],
      ]);
    },
  );

  it('with showWatched off copies no watched tree node, while the watched list still fills the section', () => {
    const watchedA = forum(1, 'A', { isWatched: true });
    const watchedOther = forum(50, 'Elsewhere', { isWatched: true });
    // Its record lacks isWatched, so being in the watched list is not enough: the flag is checked
    // on each entry.
    const unwatched = forum(51, 'Stale');
    const nodes = [watchedA, B, C, D];
    const sections = structure({
      nodes,
      watchedNodes: [watchedOther, unwatched],
      showWatched: false,
    });
    expect(sections[0]).toMatchObject({ id: 'watched', data: [{ id: 50 }] });
    expect(sections[0]!.data).toHaveLength(1);
  });

  it('with showChildCategories off leaves categories out of rows and sub-nodes', () => {
    const inner = category(7, 'Inner', 1, 1);
    const nodes = [A, C, D, inner];
    // Category 7 is a child of both C and D, so one map tests its removal from the rows and from
    // the sub-nodes.
    const map = JSON.stringify({ '0': [1, 3], '3': [4, 7], '4': [7] });
    const sections = structure({
      nodes,
      treeMap: map,
      showChildCategories: false,
    });
    const section = sections.find((s) => s.id === '3')!;
    expect(section.data.map((r) => [r.id, r.subnodes?.map((n) => n.id)])).toEqual([[4, []]]);
  });

  it('below a parent, its children come from the full list and its categories become sections', () => {
    const page = forum(10, 'Page');
    const child = forum(11, 'Child');
    const group = category(12, 'Group', 1, 2);
    const grandchild = forum(13, 'Grandchild');
    const full = [page, child, group, grandchild, A];
    const map = JSON.stringify({ '0': [1], '10': [11, 12], '12': [13] });
    // Called directly because the structure helper supplies nodes, and only absent nodes make the
    // function take the parent's children from the full list.
    const sections = getStructuredNodes({
      fullNodeList: full,
      treeMap: map,
      collapsedSections: {},
      parentId: 10,
    });
    // Children 11 and 12 form the working list; 12 is a category, so its own key is visited and
    // yields 13. Forum A, below key "0", is not reached.
    expect(sections.map((s) => [s.id, s.data.map((r) => [r.id, r._absoluteIndex])])).toEqual([
      ['12', [[13, 0]]],
      ['uncategorized', [[11, 1]]],
    ]);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{"0": [1,'],
    ['the empty map as a list', '[]'],
    ['null', 'null'],
    ['a number', '7'],
  ])('a tree map that is %s yields no rows and no crash', (_case, text) => {
    // The check also holds for an empty result, which is what comes back here: nothing is
    // collapsed, so sections without rows are dropped.
    expect(structure({ treeMap: text }).every((s) => s.data.length === 0)).toBe(true);
  });

  it('an entry that is not a list counts as empty, the rest still structures', () => {
    const map = JSON.stringify({ '0': 'oops', '3': [4] });
    // Key "0" becomes an empty list, so the root section has no rows and disappears, while D below
    // key "3" is unaffected.
    expect(outline({ treeMap: map })).toEqual([['3', [[4, 0]]]]);
  });
});
