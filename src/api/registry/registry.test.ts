/** The registry's resolver maps and their composition with the own and edition resolvers. */
import { localSchema } from '@/api/schema';
import type { ForumRequest } from '@/api/transport/types';

import { apiPath, startForumHarness, type ForumHarness } from '../resolvers/forumHarness';
import {
  addMutations,
  addQueries,
  addTypes,
  getMutationResolvers,
  getQueryResolvers,
  registryEntries,
} from './registry';
import { QRV_APP_ID } from './edition';

/** Records the calls a registry resolver makes of the request functions. */
function recordingContext() {
  const calls: [string, unknown][] = [];
  // The first three parameters are ignored; only the operation name and its variables are
  // recorded. The answer repeats the name, so a test can tell which operation produced a result.
  const request: ForumRequest = async (_h, _m, _e, name, variables) => {
    calls.push([name, variables]);
    return { answeredBy: name } as never;
  };
  const noop = () => undefined;
  // GET and POST share one recorder, so `calls` shows what was asked and in which order, but not
  // by which method.
  return {
    calls,
    context: {
      getRequest: request,
      postRequest: request,
      headersFn: async () => ({}),
      messageCb: noop,
      errorCb: noop,
    },
  };
}

describe('registry resolvers', () => {
  // The entry list is passed in here in place of the registry's own, so the test does not depend
  // on any real entry. Both the returned answer and the recorded call must carry the entry's name.
  it('an entry without a factory answers its field with the operation of its name', async () => {
    const { calls, context } = recordingContext();
    const map = getQueryResolvers(context, [{ name: 'widgets', query: 'widgets(id: ID): JSON' }]);
    await expect(map.widgets!({}, { id: 3 })).resolves.toEqual({ answeredBy: 'widgets' });
    expect(calls).toEqual([['widgets', { id: 3 }]]);
  });

  // Resolver names come from the entry's name, not from the fields in its text. Adding a field to
  // an existing text therefore does not give that field a resolver.
  it('an entry whose text declares several fields gives a resolver to its own name only', () => {
    const { context } = recordingContext();
    const mutations = getMutationResolvers(context);
    const queries = getQueryResolvers(context);
    expect(Object.keys(mutations)).toEqual(
      expect.arrayContaining(['watchNode', 'ignoreUser', 'createThreadSearch']),
    );
    for (const other of [
      'unwatchNode',
      'unwatchThread',
      'unfollowUser',
      'unignoreThread',
      'unignoreNode',
      'unignoreUser',
    ]) {
      expect(mutations[other]).toBeUndefined();
    }
    expect(queries.threads).toBeDefined();
    expect(queries.recentThreads).toBeUndefined();
    expect(queries.post).toBeUndefined();
  });

  // The single recorded call proves two things: `nodes` resolves to undefined without sending a
  // request, and `threads` passes its arguments on unchanged.
  it('the nodes entry yields nothing and the threads factory asks the threads operation', async () => {
    const { calls, context } = recordingContext();
    const queries = getQueryResolvers(context);
    await expect(queries.nodes!({}, {})).resolves.toBeUndefined();
    await queries.threads!({}, { id: 2 });
    expect(calls).toEqual([['threads', { id: 2 }]]);
  });

  // Order matters for the first entry only: its name must also open the joined mutation text. The
  // other two checks just look for a known piece.
  it('joins the entry texts in registry order', () => {
    expect(registryEntries[0]!.name).toBe('markConversationRead');
    expect(addMutations().split('\n')[0]).toMatch(/^markConversationRead\(/);
    expect(addQueries()).toContain('nodesPartial(');
    expect(addTypes()).toContain('type ThreadsPagination');
  });
});

describe('the composed resolver map', () => {
  let h: ForumHarness;
  // One harness serves the whole block because starting it is asynchronous; the reset before each
  // test keeps scripted answers and recorded requests from leaking into the next.
  beforeAll(async () => {
    h = await startForumHarness();
  });
  afterAll(() => h.close());
  beforeEach(() => h.reset());

  // Sorted, so that the comparison below does not depend on the order in which the schema declares
  // its fields.
  const fieldsOf = (type: 'Query' | 'Mutation') =>
    Object.keys(
      (type === 'Query' ? localSchema.getQueryType() : localSchema.getMutationType())!.getFields(),
    ).sort();

  it('answers every schema field except those nothing answers, and holds the two unreachable resolvers', () => {
    const map = h.build();
    // `qrv_devices` is listed because the plain harness build does not run under the edition's
    // application id. The list is exact in both directions: a new schema field without a resolver
    // fails the test, and so does a resolver added for a field named here.
    const unanswered = {
      Query: ['qrv_devices'],
      Mutation: ['moderatePost', 'moderateThread', 'updateViewerTheme'],
    };
    for (const type of ['Query', 'Mutation'] as const) {
      const answered = Object.keys(map[type]).filter((name) => fieldsOf(type).includes(name));
      expect(answered.sort()).toEqual(fieldsOf(type).filter((f) => !unanswered[type].includes(f)));
    }
    // The reverse check: resolvers whose names the schema does not declare. Any further stray name
    // breaks the equality.
    expect(Object.keys(map.Query).filter((f) => !fieldsOf('Query').includes(f))).toEqual(['getBookmarks']);
    expect(Object.keys(map.Mutation).filter((f) => !fieldsOf('Mutation').includes(f))).toEqual(['products']);
    expect(map.JSON.name).toBe('JSON');
  });

  describe('qrv_devices', () => {
    // The transport and its config are copied with another `appId`, leaving the shared harness
    // transport untouched for the other tests. That id is what makes `clientCustomResolverQueries`
    // return the resolver.
    const editionMap = () =>
      h.build({}, { ...h.transport, config: { ...h.transport.config, appId: QRV_APP_ID } });

    it('answers the device nodes of the inventory in its edition', async () => {
      // Of the three devices only the first comes through: the Page node and the entry without a
      // `Node` are left out. Its `qrv.iconUrl` is expected back as `qrv_node_image`.
      h.server.script('GET', apiPath('qrv-devices/inventory'), {
        json: {
          devices: [
            { Node: { id: 3, kind: 'Forum', title: 'Router', qrv: { iconUrl: 'r.png' } } },
            { Node: { id: 4, kind: 'Page' } },
            { serial: 'no node' },
          ],
        },
      });
      const result: any = await editionMap().Query.qrv_devices!({}, {});
      expect(h.server.requests.map((r) => r.path)).toEqual([apiPath('qrv-devices/inventory')]);
      expect(result).toHaveLength(1);
      expect(result[0].node_type_data).toMatchObject({ __typename: 'Forum', id: 3, qrv_node_image: 'r.png' });
    });

    // A body without the list counts as no devices, not as a failed request.
    it('answers an empty list when the body has no devices', async () => {
      h.server.script('GET', apiPath('qrv-devices/inventory'), { json: { other: 1 } });
      await expect(editionMap().Query.qrv_devices!({}, {})).resolves.toEqual([]);
    });

    // The field stays in the schema, but the edition adds no resolver for it unless the
    // application id matches.
    it('has no resolver in other editions', () => {
      expect(h.build().Query.qrv_devices).toBeUndefined();
    });
  });
});
