/*
 * Pins the public shape of the local schema, so that a change to any contributing text shows up as
 * a failed row. Two tables list the root fields with their arguments and results, and a
 * parameterised suite compares them with the built schema in both directions: no field missing,
 * none extra. Further tests check uniqueness, nullability and union members. The last suite
 * assembles separate schemas from the registry's entries plus small invented texts, leaving the
 * shared schema alone.
 */
import { parse, type GraphQLField, type GraphQLObjectType } from 'graphql';

import { registryEntryTexts } from './entries';
import { joinEntryTexts } from './entryText';
import { possibleTypes } from './possibleTypes';
import { assembleTypeDefsText, buildLocalSchema, typeDefs } from './typeDefs';

/**
 * Written exactly as describeArgs prints an argument, name, colon, space and type, because the
 * comparison is on strings.
 */
const P = 'pagination: QueryPagination';
/**
 * Shared by the threads and recentThreads rows, so an edit changes the expectation for both. The
 * order is free, since both sides are sorted before they are compared.
 */
const threadListArgs = [
  'ids: [ID]',
  'sort: QuerySort',
  'filter: ThreadFilter',
  'last_days: Int',
  'user_id: ID',
  'unread: Boolean',
  'order: String',
  'direction: String',
  'id: ID',
  P,
];
const callbackArgs = [
  'product_id: String',
  'type: String',
  'transaction_id: String',
  'transactionDate: String',
  'gift_user_id: String',
];

// Root fields with their arguments and result types, as the app's documents rely on them.
const queryFields: [string, string[], string][] = [
  ['session', ['skipCache: Boolean'], 'Session'],
  ['users', ['ids: [ID]', P], 'UsersPagination'],
  ['usersByName', ['username: String'], 'UsersByName'],
  ['articles', [P], 'ArticlesPagination'],
  ['profilePost', ['id: ID'], 'ProfilePost'],
  ['profilePosts', [P, 'searchId: ID'], 'ProfilePostsPagination'],
  ['userProfilePosts', [P, 'id: ID'], 'ProfilePostsPagination'],
  ['profilePostComments', [P, 'id: ID'], 'ProfilePostCommentsPagination'],
  ['feedEntries', [P], 'FeedEntriesPagination'],
  ['feedResults', ['id: ID', P, 'filters: FeedResultFilters'], 'FeedResultsPagination'],
  ['feedCreateInfo', [], 'FeedCreateInfoResult'],
  ['newThreads', [P, 'last_days: Int', 'user_id: ID', 'unread: Boolean'], 'ThreadsPagination'],
  ['threads', threadListArgs, 'ThreadsPagination'],
  ['recentThreads', threadListArgs, 'ThreadsPagination'],
  [
    'watchedThreads',
    ['sort: QuerySort', 'filter: ThreadFilter', P, 'last_days: Int', 'user_id: ID', 'unread: Boolean'],
    'ThreadsPagination',
  ],
  ['user', ['id: ID'], 'User'],
  ['alerts', ['unviewed: Boolean', P], 'AlertsPagination'],
  ['node', ['id: ID'], 'Node'],
  ['nodes', ['filter: PostFilter', 'search: PostSearch'], 'Nodes'],
  ['nodesPartial', ['root_node_id: Int', 'layers: Int', 'endpointType: String'], 'Nodes'],
  ['nodesWatched', [], 'Nodes'],
  ['post', ['post_id: ID'], 'Post'],
  ['posts', [P, 'thread_id: ID', 'order: SortOrderEnum', 'direction: SortDirectionEnum'], 'PostsPagination'],
  ['thread', [P, 'thread_id: ID', 'with_posts: Boolean'], 'Thread'],
  ['conversations', [P], 'ConversationsPagination'],
  ['nodeThreads', ['id: ID', P], 'ThreadsPagination'],
  ['ignoredNodes', [P], 'Nodes'],
  ['ignoredThreads', [P], 'ThreadsPagination'],
  ['ignoredUsers', [P], 'UsersPagination'],
  [
    'threadsSearch',
    [
      P,
      'searchId: ID',
      'username: String',
      'keywords: String',
      'user_id: ID',
      'last_days: Int',
      'search_type: String',
      'order: String',
      'id: ID',
    ],
    'ThreadsPagination',
  ],
  [
    'nodesSearch',
    [P, 'searchId: ID', 'keywords: String', 'search_type: String', 'order: String', 'id: ID'],
    'NodesPagination',
  ],
  ['postsSearch', [P, 'searchId: ID'], 'PostsPagination'],
  ['unreadPost', ['thread_id: ID'], 'UnreadPost'],
  ['products', [P], 'ProductsPagination'],
  ['qrv_devices', [], '[Node]'],
];

/**
 * The rows up to setupSession mirror ownMutationFields in rootFields.ts; the rest are declared
 * outside it. Result names are compared by exact case, so the lower-case start of
 * googleCallbackMutationResponse is part of the contract.
 */
const mutationFields: [string, string[], string][] = [
  ['markNotificationRead', ['id: ID'], 'MutationResponse'],
  ['updateViewerTheme', ['default_theme_id: ID'], 'Viewer'],
  ['reactPost', ['post_id: ID', 'reaction_id: ID'], 'ReactPostMutationResponse'],
  ['moderatePost', ['id: ID', 'softDelete: Boolean', 'addToQueue: Boolean'], 'Post'],
  ['moderateThread', ['id: ID', 'softDelete: Boolean', 'addToQueue: Boolean'], 'Thread'],
  ['createAttachmentKey', ['type: String', 'context: [String]'], 'CreateAttachmentKeyMutationResponse'],
  [
    'createProfilePost',
    ['user_id: ID', 'message: String', 'attachment_key: String'],
    'CreateProfilePostMutationResponse',
  ],
  [
    'createProfilePostComment',
    ['profile_post_id: ID', 'message: String', 'attachment_key: String'],
    'CreateProfilePostCommentMutationResponse',
  ],
  ['reactProfilePost', ['profile_post_id: ID', 'reaction_id: ID'], 'ReactProfilePostMutationResponse'],
  [
    'reactProfilePostComment',
    ['profile_post_comment_id: ID', 'reaction_id: ID'],
    'ReactProfilePostCommentMutationResponse',
  ],
  ['createBookmark', ['content_id: ID', 'content_type: String'], 'BookmarkMutationResponse'],
  [
    'deleteBookmark',
    ['content_id: ID', 'content_type: String', 'delete: String'],
    'BookmarkMutationResponse',
  ],
  ['setupSession', ['return_url: String'], 'SessionSetupMutationResponse'],
  ['markConversationRead', ['id: ID'], 'MutationResponse'],
  ['markConversationUnread', ['id: ID'], 'MutationResponse'],
  ['setPreferences', ['preferences: String'], 'PreferencesResponse'],
  ['pushSubscribe', ['token: String'], 'PushSubscriptionResponse'],
  ['markAlertRead', ['id: ID'], 'MarkAlertReadMutationResponse'],
  ['markAllAlertsRead', [], 'MarkAllAlertsReadMutationResponse'],
  [
    'watchNode',
    ['id: ID', 'notify: WatchNotifyEnum', 'send_alert: Boolean', 'send_email: Boolean'],
    'WatchNodeMutationResponse',
  ],
  ['unwatchNode', ['id: ID'], 'WatchNodeMutationResponse'],
  ['watchThread', ['id: ID'], 'WatchThreadMutationResponse'],
  ['unwatchThread', ['id: ID'], 'WatchThreadMutationResponse'],
  ['followUser', ['id: ID'], 'FollowUserMutationResponse'],
  ['unfollowUser', ['id: ID'], 'FollowUserMutationResponse'],
  ['markReadThread', ['id: ID', 'last_post_date: Int'], 'MarkReadThreadMutationResponse'],
  ['markReadNode', ['id: ID', 'kind: String'], 'MarkReadNodeMutationResponse'],
  [
    'ignoreThread',
    ['id: ID', 'ignore_news_feed: Int', 'ignore_thread_list: Int'],
    'IgnoreThreadMutationResponse',
  ],
  ['unignoreThread', ['id: ID'], 'IgnoreThreadMutationResponse'],
  [
    'ignoreNode',
    ['id: ID', 'ignore_news_feed: Int', 'ignore_thread_list: Int', 'ignore_forum_list: Int'],
    'IgnoreNodeMutationResponse',
  ],
  ['unignoreNode', ['id: ID'], 'IgnoreNodeMutationResponse'],
  ['ignoreUser', ['id: ID'], 'IgnoreUserMutationResponse'],
  ['unignoreUser', ['id: ID'], 'IgnoreUserMutationResponse'],
  [
    'createThreadSearch',
    ['keywords: String', 'search_type: String', 'order: String'],
    'CreateThreadSearchMutationResponse',
  ],
  [
    'createNodeSearch',
    ['keywords: String', 'search_type: String', 'order: String'],
    'CreateNodeSearchMutationResponse',
  ],
  ['createPostSearch', ['keywords: String', 'search_type: String'], 'CreatePostSearchMutationResponse'],
  ['appleCallback', callbackArgs, 'AppleCallbackMutationResponse'],
  ['googleCallback', callbackArgs, 'googleCallbackMutationResponse'],
];

/**
 * Built while the tests are being collected, because the parameterised suite below needs the root
 * types at that point. A schema that cannot be built therefore fails the whole file, not one test.
 */
const schema = buildLocalSchema();

/**
 * Turns a field's arguments into sorted strings such as "id: ID" or "context: [String]". List and
 * non-null marks are part of the printed type, so a change from ID to ID! fails the row.
 */
function describeArgs(field: GraphQLField<unknown, unknown>): string[] {
  return field.args.map((arg) => `${arg.name}: ${String(arg.type)}`).sort();
}

describe('the local schema', () => {
  it('declares every type once and names no unknown type', () => {
    // Reads the parsed document and not the built schema, whose type map holds one entry per name
    // and so could not show a repeat. Definitions without a name, such as a schema block, are
    // dropped.
    const names = typeDefs.definitions.flatMap((definition) =>
      'name' in definition && definition.name ? [definition.name.value] : [],
    );
    // Keeps each occurrence after the first: for A, B, A the last index is 2 but indexOf gives 0,
    // so A is reported.
    const repeated = names.filter((name, index) => names.indexOf(name) !== index);
    expect(repeated).toEqual([]);
    expect(names).toEqual(expect.arrayContaining(['JSON', 'Query', 'Mutation', 'Session', 'Thread', 'Node']));
  });

  describe.each([
    ['Query', schema.getQueryType(), queryFields],
    ['Mutation', schema.getMutationType(), mutationFields],
  ] as [string, GraphQLObjectType | null | undefined, [string, string[], string][]][])(
    '%s',
    (_root, rootType, table) => {
      it('holds exactly the listed fields', () => {
        // Comparing the full key lists catches a field that was added without a row, which the
        // per-field test below would not notice.
        expect(Object.keys(rootType!.getFields()).sort()).toEqual(table.map(([name]) => name).sort());
      });

      it.each(table)('%s takes %j and returns %s', (name, args, result) => {
        const field = rootType!.getFields()[name]!;
        // The row is copied before sorting because sort works in place and threadListArgs is
        // shared between rows.
        expect(describeArgs(field)).toEqual([...args].sort());
        expect(String(field.type)).toBe(result);
      });
    },
  );

  it('keeps every field nullable except the sort key of QuerySort', () => {
    const required: string[] = [];
    for (const type of Object.values(schema.getTypeMap())) {
      // Skips GraphQL's introspection types, which do contain non-null fields, and kinds without
      // fields: scalars, enums and unions. Object and input types remain.
      if (type.name.startsWith('__') || !('getFields' in type)) continue;
      for (const field of Object.values(type.getFields())) {
        // Looks at the outermost wrapper only: String! ends with the mark, while a list of
        // non-null items would end with a bracket. Arguments are covered by the tables above.
        if (String(field.type).endsWith('!')) required.push(`${type.name}.${field.name}`);
      }
    }
    expect(required).toEqual(['QuerySort.orderBy']);
  });

  it('lets documents select the session identity', () => {
    const session = schema.getType('Session') as GraphQLObjectType;
    // The order counts here as well, because the keys are compared as an unsorted list.
    expect(Object.keys(session.getFields())).toEqual(['id', 'viewer', 'platformConfig']);
  });

  it('names the members of each union for fragment matching', () => {
    // Member order must match the union declarations. An interface or a further union in the
    // schema would add a key and fail this test, since possibleTypesFromSchema collects every
    // abstract type.
    expect(possibleTypes).toEqual({
      AvatarData: ['AvatarImage', 'AvatarDefault'],
      NodeKind: ['Page', 'Forum', 'Category'],
      FeedResult: ['Thread', 'Post', 'ProfilePost', 'XFMGMediaItem', 'XFRMResourceItem'],
    });
  });
});

describe('schema assembly', () => {
  const entries = Object.values(registryEntryTexts);

  it('adds a new entry’s types and root field without other changes', () => {
    const extra = { types: 'type Widget {\n  id: ID\n}', query: 'widget(id: ID): Widget' };
    // With no second argument the assembly uses its default edition texts. The new type and its
    // root field travel in one entry, which is all that a new operation has to supply.
    const extended = buildLocalSchema(parse(assembleTypeDefsText([...entries, extra])));
    expect(String(extended.getQueryType()!.getFields().widget!.type)).toBe('Widget');
  });

  it('rejects a type that two entries declare', () => {
    const twice = { types: 'type Thread {\n  id: ID\n}' };
    // Parsing alone accepts a repeated type, as it checks only syntax; the clash surfaces when the
    // schema is built. The pattern makes sure the error names the offending type.
    expect(() => buildLocalSchema(parse(assembleTypeDefsText([...entries, twice])))).toThrow(/Thread/);
  });

  it('puts the edition’s types and query fields into the document', () => {
    const edition = { types: 'type Gadget {\n  id: ID\n}', queries: 'gadgets: [Gadget]' };
    const withEdition = buildLocalSchema(parse(assembleTypeDefsText(entries, edition)));
    // A given edition replaces the default one instead of adding to it, so the default edition's
    // field must be gone.
    expect(withEdition.getQueryType()!.getFields().qrv_devices).toBeUndefined();
    expect(String(withEdition.getQueryType()!.getFields().gadgets!.type)).toBe('[Gadget]');
  });

  it('joins entry texts in order, enums before types before inputs', () => {
    // The first entry lists its members in reverse to show that the output order comes from
    // joinEntryTexts and not from the object. The fragments need not be valid GraphQL because they
    // are only concatenated. The empty entry must add nothing, not even a line break.
    const joined = joinEntryTexts([
      { inputs: 'input A', types: 'type B', enums: 'enum C', query: 'q1', mutation: 'm1' },
      { query: 'q2' },
      {},
    ]);
    expect(joined).toEqual({ types: 'enum C\ntype B\ninput A\n', queries: 'q1\nq2\n', mutations: 'm1\n' });
  });
});
