/*
 * Feeds the normalisers plain records like those the forum sends and compares the shaped results.
 * Each block covers one function, mostly through tables whose rows give a case name, the input and
 * the expected output. The rows concentrate on the edges: missing lists, empty PHP maps, null
 * against absent, and values such as 0 or false that may or may not count as sent. The functions
 * are called directly, so no server or shared state is involved.
 */
import { handleFeedEntry } from './feedEntry';
import { handleNodes } from './nodes';
import { handleProfilePost } from './profilePosts';
import { handleThreadVariables } from './threadVariables';

// A node record as the forum's tree answers send it: general data, kind data, add-on picture.
const node = (id: number, kind: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'Node',
  id,
  node_id: id,
  title: `${kind} ${id}`,
  kind,
  node_type_id: kind,
  depth: 1,
  display_order: id * 10,
  node_data: { discussion_count: 7, message_count: 30, id: 999 },
  node_type_data: { isWatched: false, discussion_count: 8 },
  ...extra,
});

describe('handleNodes', () => {
  // Besides the unwanted kinds, the list holds a null entry, which must be skipped without an
  // error. Kinds are matched whole, so 'LinkForum' and 'SearchForum' do not pass as 'Forum'.
  it('keeps only forums and categories, in their order', () => {
    const nodes = [
      node(1, 'Category'),
      node(2, 'Page'),
      node(3, 'Forum'),
      node(4, 'LinkForum'),
      node(5, 'SearchForum'),
      null,
      node(6, 'Forum'),
    ];
    expect(handleNodes(nodes).map((n) => n.id)).toEqual([1, 3, 6]);
  });

  it('files the kind record under the node kind and id, kind data over general data', () => {
    // The fixture disagrees with itself on purpose: discussion_count is 7 in the general data and
    // 8 in the kind data, and the general data carries id 999. The result must show 8 and the
    // node's own id 3, while message_count 30 comes through from the general data.
    const [shaped] = handleNodes([node(3, 'Forum', { qrv: { iconUrl: 'https://cdn.example/forge.png' } })]);
    expect(shaped!.node_type_data).toEqual({
      discussion_count: 8,
      message_count: 30,
      isWatched: false,
      __typename: 'Forum',
      id: 3,
      qrv_node_image: 'https://cdn.example/forge.png',
    });
    // The node's other members pass through, and node_data keeps its own id 999: the merge builds
    // a new record and does not write into its sources.
    expect(shaped).toMatchObject({ title: 'Forum 3', node_data: { id: 999 }, depth: 1 });
  });

  // PHP encodes an empty map as [], so an array can arrive where a record is expected. It has to
  // behave like a record without members, which leaves the picture as an empty string.
  it.each([
    ['no add-on record', {}],
    ['an add-on record without picture', { qrv: {} }],
    ['PHP empty maps for the data', { qrv: [], node_data: [], node_type_data: [] }],
  ])('gives an empty picture and no stray members for %s', (_case, extra) => {
    const [shaped] = handleNodes([node(1, 'Category', extra)]);
    expect(shaped!.node_type_data.qrv_node_image).toBe('');
    expect(shaped!.node_type_data).not.toHaveProperty('0');
  });

  // The plain object stands for a value that is present but is not a list; it gives an empty
  // array, so callers can map over the result without a check.
  it.each([undefined, null, {}])('gives an empty list for a missing list (%p)', (list) => {
    expect(handleNodes(list)).toEqual([]);
  });
});

describe('handleProfilePost', () => {
  const status = { __typename: 'ProfilePost', id: 8, profile_user_id: 2, user_id: 2, comment_count: 1 };

  it.each([
    [
      'the rendered HTML',
      { message_html: '<p>Fresh paint</p>', message: 'Fresh paint' },
      '<p>Fresh paint</p>',
    ],
    ['the plain message when there is no HTML', { message: 'Fresh paint' }, 'Fresh paint'],
    ['"" when there is neither', {}, ''],
  ])('takes %s as message', (_case, extra, message) => {
    // The expected message is spread last because it replaces the one sent, whereas message_html
    // stays on the record beside it.
    expect(handleProfilePost({ ...status, ...extra })).toEqual({ ...status, ...extra, message });
  });

  it.each([undefined, null])('gives null for %p', (value) => {
    expect(handleProfilePost(value)).toBeNull();
  });
});

describe('handleThreadVariables', () => {
  // One input can produce two outputs: user_id 3 is also sent as starter_id 3. The flag unread
  // changes from true to 1, and is left out when false. Zero, null and empty strings are dropped
  // as unset, and so are members that only the local schema knows, such as sort and ids.
  it.each([
    ['nothing', undefined, { pagination: undefined }],
    [
      'every listing variable',
      {
        pagination: { page: 2 },
        last_days: 7,
        user_id: 3,
        order: 'post_date',
        direction: 'desc',
        unread: true,
      },
      {
        pagination: { page: 2 },
        last_days: 7,
        user_id: 3,
        starter_id: 3,
        order: 'post_date',
        direction: 'desc',
        unread: 1,
      },
    ],
    [
      'unset, zero, false and empty values',
      { pagination: { page: 1 }, last_days: 0, user_id: '', order: null, direction: '', unread: false },
      { pagination: { page: 1 } },
    ],
    [
      'the schema-only filter, sort, id and ids',
      { id: 7, ids: [1, 2], sort: { orderBy: 'x' }, filter: { isNew: true }, pagination: { page: 1 } },
      { pagination: { page: 1 } },
    ],
  ])('with %s', (_case, variables, expected) => {
    // toEqual treats a member holding undefined like an absent one, so the first row does not
    // settle whether the pagination key exists.
    expect(handleThreadVariables(variables)).toEqual(expected);
  });
});

describe('handleFeedEntry', () => {
  const feed = { id: 'latest', title: 'Latest', display_order: 1, display_style: 'condensed', default: true };

  // Null is treated differently for the two members. A null user_default falls back to false,
  // while a null unread_count stays null, because only an absent count gets the 0. A user_default
  // of 0 is kept as sent, since the fallback applies to null and undefined, not to other falsy
  // values.
  it.each([
    ['a bare feed', {}, { unread_count: 0, user_default: false }],
    [
      'counts and flags as sent',
      { unread_count: 5, user_default: true },
      { unread_count: 5, user_default: true },
    ],
    ['a member default of 0', { user_default: 0 }, { unread_count: 0, user_default: 0 }],
    ['a null member default', { user_default: null }, { unread_count: 0, user_default: false }],
    ['a null unread count', { unread_count: null }, { unread_count: null, user_default: false }],
  ])('keeps %s', (_case, extra, expected) => {
    expect(handleFeedEntry({ ...feed, ...extra })).toEqual({ ...feed, ...expected, __typename: 'FeedEntry' });
  });

  // A missing feed gives null and not a record of defaults, so callers must handle null before
  // reading members.
  it.each([undefined, null])('gives null for %p', (value) => {
    expect(handleFeedEntry(value)).toBeNull();
  });
});
