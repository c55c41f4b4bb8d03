/*
 * Runs stampTypenames against the real local schema with hand-made resolver answers and checks
 * which objects end up with which `__typename`. A table of cases drives one parameterised test:
 * each row names a root field, an answer and a path, and the helper `at` walks that path in the
 * stamped copy. The separate tests after it cover what must not change: scalars, nulls, mismatched
 * shapes and the input itself. The fixtures are shared between cases, so they rely on
 * stampTypenames never writing to its argument.
 */
import { localSchema } from './possibleTypes';
import { stampTypenames } from './stampTypenames';

const ts = { atomic: '2024-05-01T10:00:00+00:00', formatted: 'May 1, 2024' };
const avatarImage = {
  type: 'image',
  data: { small: 's.png', medium: 'm.png', large: 'l.png', xlarge: 'x.png' },
};
/**
 * Unlike avatarImage, the data here has colours and text instead of sizes. Neither data object
 * carries a name, so only the type beside it can decide the union member.
 */
const avatarDefault = { type: 'default', data: { background_color: '#a33', text_color: '#fff', text: 'M' } };

/**
 * The viewer arrives named User on purpose: Viewer is the one declared name that overrides a name
 * already set. The platformConfig tree has no names at all, so each expected name below it must
 * come from the schema.
 */
const session = {
  __typename: 'Session',
  id: 'session_5',
  viewer: { __typename: 'User', id: 5, username: 'millwright', avatar: avatarDefault, state: 'valid' },
  platformConfig: {
    id: 'com.ferrowood.app',
    features: { qxignoremore: true },
    reactions: [{ id: 1, title: 'Like', image: { normal: 'like.png' }, sprite: { w: '32px' } }],
    i18n: { language: 'en', phrases: { common: { hello: 'Hello' } } },
    web_tabs: [{ id: 'Forums___/forums/__forums', key: 'forums', childKeys: [] }],
  },
};

/**
 * Mixes text times with numeric ones: 1714557600000 is the instant of `ts` in milliseconds. Both
 * shapes must become Timestamp, because the name follows the declared field and not the value. The
 * null lastPost checks that a missing record is not turned into an object.
 */
const threadsPage = {
  __typename: 'ThreadsPagination',
  threads: [
    {
      __typename: 'Thread',
      id: 12,
      key: '12_40_s9',
      created_at: ts,
      user: { __typename: 'User', id: 2, avatar: avatarImage },
      node: { id: 3, title: 'Workshop' },
      poll: { id: 4, question: 'Oil?', choices: [{ response: '10W-30', vote_count: 3 }] },
      firstPost: { id: 40, created_at: { atomic: 1714557600000, formatted: 1714557600000 } },
      lastPost: null,
    },
  ],
  sticky: [],
  pagination: { current_page: 1, last_page: 3 },
};

/**
 * The first node's kind record brings its own name, while the second has none and must be resolved
 * through the node's kind, here Category.
 */
const nodeSet = {
  nodes: [
    {
      __typename: 'Node',
      id: 3,
      kind: 'Forum',
      breadcrumb_data: { a: { node_id: 1, title: 'Top' } },
      node_type_data: {
        __typename: 'Forum',
        id: 3,
        last_post_user_avatar: avatarImage,
        last_post_date: 1714557600,
      },
    },
    { id: 1, kind: 'Category', node_type_data: { id: 1, isUnread: false } },
  ],
  tree_map: '{"0":[1],"1":[3]}',
};

/**
 * FeedResult has no entry in unionMemberRules, so an item is recognised only by its own
 * `__typename`. The third item lacks one and therefore stays unnamed, along with anything inside
 * it.
 */
const feedPage = {
  feedResults: [
    { __typename: 'Post', id: 9, thread: { id: 12, title: 'x' } },
    { __typename: 'XFMGMediaItem', id: 2, category: { id: 1 } },
    { id: 77, title: 'no kind' },
  ],
  feed: { id: 'latest' },
  availableFilters: {
    watched: { variety: 'checkbox' },
    nodeFilter: { variety: 'select', choices: [{ id: 1 }] },
  },
};

/**
 * In order: test title, root type, root field, resolver answer, path into the stamped answer,
 * expected name. An expected undefined means the object must exist but carry no name.
 */
type Case = [string, string, string, unknown, (string | number)[], unknown];

const cases: Case[] = [
  ['keeps the session name', 'Query', 'session', session, [], 'Session'],
  ['files the member seen as the viewer as Viewer', 'Query', 'session', session, ['viewer'], 'Viewer'],
  ['names the avatar', 'Query', 'session', session, ['viewer', 'avatar'], 'Avatar'],
  [
    'picks the default picture by the avatar type',
    'Query',
    'session',
    session,
    ['viewer', 'avatar', 'data'],
    'AvatarDefault',
  ],
  ['names nested records', 'Query', 'session', session, ['platformConfig'], 'PlatformConfig'],
  [
    'names feature records',
    'Query',
    'session',
    session,
    ['platformConfig', 'features'],
    'PlatformConfigFeatures',
  ],
  [
    'names list items',
    'Query',
    'session',
    session,
    ['platformConfig', 'reactions', 0, 'image'],
    'ReactionImage',
  ],
  ['names web tabs', 'Query', 'session', session, ['platformConfig', 'web_tabs', 0], 'WebTab'],
  ['leaves JSON values alone', 'Query', 'session', session, ['platformConfig', 'i18n', 'phrases'], undefined],
  ['names a thread page', 'Query', 'nodeThreads', threadsPage, ['pagination'], 'Pagination'],
  ['names times', 'Query', 'nodeThreads', threadsPage, ['threads', 0, 'created_at'], 'Timestamp'],
  [
    'picks the image picture by the avatar type',
    'Query',
    'nodeThreads',
    threadsPage,
    ['threads', 0, 'user', 'avatar', 'data'],
    'AvatarImage',
  ],
  ['names a thread’s forum', 'Query', 'nodeThreads', threadsPage, ['threads', 0, 'node'], 'Node'],
  [
    'names poll choices',
    'Query',
    'nodeThreads',
    threadsPage,
    ['threads', 0, 'poll', 'choices', 0],
    'PollChoice',
  ],
  [
    'names device-made times too',
    'Query',
    'nodeThreads',
    threadsPage,
    ['threads', 0, 'firstPost', 'created_at'],
    'Timestamp',
  ],
  ['names a node set', 'Query', 'nodesPartial', nodeSet, [], 'Nodes'],
  [
    'keeps a kind record’s own name',
    'Query',
    'nodesPartial',
    nodeSet,
    ['nodes', 0, 'node_type_data'],
    'Forum',
  ],
  [
    'picks a kind record by the node kind',
    'Query',
    'nodesPartial',
    nodeSet,
    ['nodes', 1, 'node_type_data'],
    'Category',
  ],
  [
    'names avatars inside kind records',
    'Query',
    'nodesPartial',
    nodeSet,
    ['nodes', 0, 'node_type_data', 'last_post_user_avatar'],
    'Avatar',
  ],
  ['names the edition’s devices', 'Query', 'qrv_devices', nodeSet.nodes, [1], 'Node'],
  ['keeps a feed item’s own name', 'Query', 'feedResults', feedPage, ['feedResults', 1], 'XFMGMediaItem'],
  [
    'names records inside a feed item',
    'Query',
    'feedResults',
    feedPage,
    ['feedResults', 0, 'thread'],
    'Thread',
  ],
  [
    'names media categories',
    'Query',
    'feedResults',
    feedPage,
    ['feedResults', 1, 'category'],
    'XFMGCategory',
  ],
  [
    'leaves an item of no known kind unnamed',
    'Query',
    'feedResults',
    feedPage,
    ['feedResults', 2],
    undefined,
  ],
  [
    'names filter descriptions',
    'Query',
    'feedResults',
    feedPage,
    ['availableFilters', 'nodeFilter'],
    'FeedFilterSelectType',
  ],
  [
    'keeps the unread-post name',
    'Query',
    'unreadPost',
    { __typename: 'UnreadData', id: -1 },
    [],
    'UnreadData',
  ],
  [
    'keeps a node patch on its kind record',
    'Mutation',
    'ignoreNode',
    { response: {}, node: { __typename: 'Forum', id: 3 } },
    ['node'],
    'Forum',
  ],
  [
    'names the mutation outcome',
    'Mutation',
    'ignoreNode',
    { response: { success: true, errors: [{ code: 'x' }] } },
    ['response', 'errors', 0],
    'MutationErrors',
  ],
  [
    'keeps an alert patch’s name',
    'Mutation',
    'markAlertRead',
    { alert: { __typename: 'Notification', id: 8, read_at: { atomic: 1 } } },
    ['alert'],
    'Notification',
  ],
  [
    'leaves undeclared members alone',
    'Mutation',
    'markAlertRead',
    { alert: { __typename: 'Notification', id: 8, read_at: { atomic: 1 } } },
    ['alert', 'read_at'],
    undefined,
  ],
];

/**
 * An empty path returns the value itself, which is how a case checks the root object. There is no
 * guard for missing steps: a wrong path throws and fails the case instead of passing as undefined.
 */
function at(value: unknown, path: (string | number)[]): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], value);
}

describe('stampTypenames', () => {
  it.each(cases)('%s', (_case, root, field, answer, path, expected) => {
    const stamped = stampTypenames(localSchema, root, field, answer);
    // Reading the name off a missing object would throw, so a case that expects undefined still
    // proves that the object survived stamping.
    expect((at(stamped, path) as { __typename?: unknown }).__typename).toBe(expected);
  });

  it('passes values of other shapes through unchanged', () => {
    const stamped = stampTypenames(localSchema, 'Query', 'nodesPartial', nodeSet) as typeof nodeSet;
    expect(stamped.tree_map).toBe(nodeSet.tree_map);
    expect(stamped.nodes[0]!.node_type_data.last_post_date).toBe(1714557600);
    // `toBe` compares identity, so this also proves that the breadcrumb map is handed on by
    // reference and not copied or stamped.
    expect(stamped.nodes[0]!.breadcrumb_data).toBe(nodeSet.nodes[0]!.breadcrumb_data);
    const thread = (stampTypenames(localSchema, 'Query', 'nodeThreads', threadsPage) as typeof threadsPage)
      .threads[0]!;
    expect(thread.key).toBe('12_40_s9');
    expect(thread.lastPost).toBeNull();
    // A partial match is needed because stamping adds `__typename` to this object.
    expect(thread.firstPost.created_at).toMatchObject({ atomic: 1714557600000 });
  });

  // Shapes that contradict the declared type must come back as they are. PHP encodes an empty map
  // as [], so feed can arrive as a list although the schema declares a record; isPlainObject
  // rejects it and the value is returned.
  it.each([
    ['a PHP empty map where a record is declared', { feed: [], feedResults: [] }, 'feed', []],
    ['a null answer', null, null, null],
    ['a list where a record is declared', { feed: [1] }, 'feed', [1]],
  ])('keeps %s', (_case, answer, member, expected) => {
    const stamped = stampTypenames(localSchema, 'Query', 'feedResults', answer);
    // A null member name means that the whole answer is compared, since a null answer has nothing
    // to index.
    expect(member ? (stamped as Record<string, unknown>)[member] : stamped).toEqual(expected);
  });

  it('leaves the resolver’s answer untouched', () => {
    // The clone must be taken before the call. If stampObject wrote into its input instead of a
    // spread copy, the viewer would now read Viewer instead of User and the comparison would fail.
    const copy = structuredClone(session);
    stampTypenames(localSchema, 'Query', 'session', session);
    expect(session).toEqual(copy);
  });

  it('refuses a field that the schema lacks', () => {
    // The lookup fails before the answer is examined, so an empty object is enough. The message
    // must name both the root type and the field.
    expect(() => stampTypenames(localSchema, 'Query', 'noSuchField', {})).toThrow(/Query\.noSuchField/);
  });
});
