/**
 * Every shared document through the real client against the seeded fake forum: each one answers its
 * root field without errors reaching the app root, and no field it selects goes missing between the
 * resolvers and the cache. Fragments run inside a small query on a field that returns their type.
 */
import { gql, type DocumentNode, type OperationVariables } from '@apollo/client';
import { loadDevMessages, loadErrorMessages } from '@apollo/client/dev';
import { Kind, OperationTypeNode, print } from 'graphql';
import { format } from 'node:util';

import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import { clearViewerCache } from '@/api/resolvers';
import { config } from '@/app/config';

import { SEED_IDS, seed, TOKENS } from '../../../test/servers/forum/seed';
import * as documents from './index';

// The client's warnings in full words rather than as numbered codes.
loadDevMessages();
loadErrorMessages();

type Run = {
  /** Who signs in: the seeded member (the default) or nobody. */
  as?: 'member' | 'guest';
  variables?: OperationVariables;
  /** For a fragment: the query's selection around the fragment's spread. */
  around?: string;
  check?: (root: any) => void;
};

const postWithAttachment = seed.posts.find((p) => p.attachments.length > 0)!;

const runs: Record<string, Run[]> = {
  gql_Viewer: [
    {
      variables: { skipCache: true },
      check: (session) => expect(session.viewer).toMatchObject({ id: SEED_IDS.member }),
    },
    {
      as: 'guest',
      variables: { skipCache: true },
      check: (session) => {
        expect(session.viewer.username).toBeFalsy();
        expect(session.platformConfig.web_tabs.length).toBeGreaterThan(0);
      },
    },
  ],
  gql_FeedCreateInfoQuery: [
    {
      // Only what the member may create arrives, each a path below the site's origin.
      check: (answer) =>
        expect(answer.feedCreateInfo.map((e: any) => [e.id, e.url.startsWith('/')])).toEqual([
          ['thread', true],
          ['profile_post', true],
        ]),
    },
    { as: 'guest', check: (answer) => expect(answer.feedCreateInfo).toEqual([]) },
  ],
  gql_SettingsQuery: [
    { check: (session) => expect(session.platformConfig.reactions.length).toBeGreaterThan(0) },
  ],
  gql_SetupSessionMutation: [
    {
      variables: { return_url: config.siteUrl },
      check: (answer) => expect(answer.login_url).toMatch(/^https?:\/\/./),
    },
  ],
  gql_AvatarFragment: [
    {
      around: 'users @client { users { id avatar { ...Avatar } } }',
      // Both kinds of avatar come through their inline fragments.
      check: (r) =>
        expect(new Set(r.users.map((u: any) => u.avatar.data.__typename))).toEqual(
          new Set(['AvatarImage', 'AvatarDefault']),
        ),
    },
  ],
  gql_ReactionFragment: [
    { around: 'session @client { id platformConfig { id reactions { ...Reaction } } }' },
  ],
  gql_UserFragment: [{ around: `user(id: ${SEED_IDS.secondMember}) @client { ...User }` }],
  gql_PostAttachmentFrag: [
    {
      around: `post(post_id: ${postWithAttachment.id}) @client { id attachments { ...PostAttachment } }`,
      check: (post) => expect(post.attachments.length).toBeGreaterThan(0),
    },
  ],
  gql_PostCommonFrag: [
    {
      around: `posts(thread_id: ${SEED_IDS.longThread}, pagination: { page: 1 }) @client { posts { ...PostCommon } }`,
    },
  ],
  gql_ThreadListItemFrag: [
    {
      around: `threads(pagination: { page: 1 }) @client { threads { ...ThreadListItem } }`,
    },
    {
      // A thread alone comes with its poll, or with the first post the member has not read.
      around: `thread(thread_id: ${SEED_IDS.pollThread}) @client { ...ThreadListItem }`,
      check: (thread) => expect(thread.poll.choices.length).toBeGreaterThan(0),
    },
    {
      around: `thread(thread_id: ${SEED_IDS.longThread}) @client { ...ThreadListItem }`,
      check: (thread) => expect(thread.firstUnread).toMatchObject({ __typename: 'Post' }),
    },
  ],
  gql_PlatformConfigFragment: [{ around: 'session @client { id platformConfig { ...PlatformConfig } }' }],
  gql_ViewerFragment: [{ around: 'session(skipCache: true) @client { id viewer { ...Viewer } }' }],
};

const shared = Object.entries(documents).filter(
  (entry): entry is [string, DocumentNode] =>
    entry[0].startsWith('gql_') && (entry[1] as DocumentNode)?.kind === Kind.DOCUMENT,
);

/** One row per run: `gql_X`, `gql_X (guest)`, `gql_X #2`; a document without a run gets a failing row. */
const table = shared.flatMap(([name, doc]) =>
  (runs[name] ?? [undefined]).map((run, i) => {
    const label = `${name}${run?.as === 'guest' ? ' (guest)' : i > 0 ? ` #${i + 1}` : ''}`;
    return [label, name, doc, run] as const;
  }),
);

/** The client's words for a selected field that no answer carried; the group is the field's name. */
const MISSING =
  /Missing field '([^']+)'|The '([^']+)' field on object|The '([^']+)' resolver returned `undefined`|Could not find a resolver for the '([^']+)' field/;

const missingFields = (lines: string[]) =>
  lines.flatMap((line) => MISSING.exec(line)?.slice(1).filter(Boolean) ?? []);

let member: ClientHarness;
let guest: ClientHarness;
let logged: string[] = [];

beforeAll(async () => {
  [member, guest] = await Promise.all([
    startClientHarness({ token: TOKENS.member }),
    startClientHarness({ token: null }),
  ]);
});
afterAll(() => Promise.all([member.close(), guest.close()]));

beforeEach(() => {
  logged = [];
  for (const level of ['warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => void logged.push(format(...args)));
  }
  for (const h of [member, guest]) {
    h.server.reset();
    h.resetClient();
    h.errors.length = 0;
  }
  clearViewerCache();
});
afterEach(() => jest.restoreAllMocks());

describe('every shared document through the client', () => {
  it('has cases only for shared documents', () => {
    const names = new Set(shared.map(([name]) => name));
    expect(Object.keys(runs).filter((name) => !names.has(name))).toEqual([]);
  });

  it.each(table)('%s', async (_label, name, doc, run) => {
    if (!run) throw new Error(`${name} has no case here: add one`);
    const h = run.as === 'guest' ? guest : member;
    const document = run.around ? gql(`query Wrapped { ${run.around} }\n${print(doc)}`) : doc;
    const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION)!;
    const root = operation.selectionSet.selections.find((s) => s.kind === Kind.FIELD)!.name.value;
    const { variables } = run;

    const { data, error } =
      operation.operation === OperationTypeNode.MUTATION
        ? await h.client.mutate({ mutation: document, variables, errorPolicy: 'all' })
        : await h.client.query({
            query: document,
            variables,
            fetchPolicy: 'network-only',
            errorPolicy: 'all',
          });

    expect(error).toBeUndefined();
    expect(h.errors.map((e) => [e.address, e.answer?.errors])).toEqual([]);
    expect(missingFields(logged)).toEqual([]);
    const answer = (data as Record<string, unknown> | undefined)?.[root];
    expect(answer).toBeTruthy();
    // A query's answer is whole in the cache: read back, it is what the screen was given.
    if (operation.operation === OperationTypeNode.QUERY)
      expect(h.client.readQuery({ query: document, variables })).toEqual(data);
    run.check?.(answer);
  });
});
