/** The status-update and feed documents through the real client against the fake forum. */
import { gql } from '@apollo/client';
import { Kind, type DocumentNode } from 'graphql';
import { renderHook, waitFor, act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { missingIds, unmarkedRootFields, validationErrors } from '@/api/documents/checks';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { apiPath } from '@/api/resolvers/forumHarness';

import { TOKENS } from '../../../test/servers/forum';
import * as feedDocuments from '../documents';
import {
  useFeedEntriesQuery,
  useFeedResultsLazyQuery,
  useFeedResultsQuery,
  gql_FeedResultQuery,
} from '../documents';
import * as profilePostDocuments from './index';
import {
  gql_createProfilePost,
  gql_ProfilePostCommentsQuery,
  gql_ProfilePostQuery,
  gql_reactProfilePost,
  useCreateProfilePost,
  useCreateProfilePostComment,
  useReactProfilePost,
  useReactProfilePostComment,
} from './index';

/**
 * The two modules also export hooks and plain strings such as `PAGINATION`; the prefix and the
 * `kind` check leave those out. A new `gql_` export is tested without being listed here.
 */
const documents = Object.entries({ ...feedDocuments, ...profilePostDocuments }).filter(
  (entry): entry is [string, DocumentNode] =>
    entry[0].startsWith('gql_') && (entry[1] as DocumentNode)?.kind === Kind.DOCUMENT,
);

// The export's name fills the `%s`, so a failure names the document at fault.
it.each(documents)('%s validates, selects every id and resolves locally', (_name, doc) => {
  expect(validationErrors(doc)).toEqual([]);
  expect(missingIds(doc)).toEqual([]);
  // Fragments have no root fields (null); every operation's roots carry the directive.
  expect(unmarkedRootFields(doc) ?? []).toEqual([]);
});

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies run. Read it
 * inside tests, hooks or functions they call.
 */
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});

/**
 * Gives rendered hooks the same client, and so the same cache and fake forum, that the tests
 * address directly through `h`.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <GraphqlClientFacade.ApolloProvider client={h.client}>{children}</GraphqlClientFacade.ApolloProvider>
  );
}

/**
 * Serves both as the query's `id` and as the last part of the `/orvfeeds/` path in the request
 * counts below.
 */
const STATUS_FEED = 4;
// Written by another member; the viewer reacted to it with reaction 2.
const OTHERS_UPDATE = 2;

// Apollo's warning that a write replaced an entry it could not merge, losing its fields.
const lossWarnings = (warn: jest.SpyInstance) =>
  warn.mock.calls.filter((call) => String(call[0]).includes('ReactionUser'));

describe('a status update in the cache', () => {
  // Loads the update through both queries, so that the cache-only reads in `readReaction` find
  // complete data. It also proves that the two views start from the same reaction.
  async function readBoth() {
    const single = await h.client.query({ query: gql_ProfilePostQuery, variables: { id: OTHERS_UPDATE } });
    const feed = await h.client.query({
      query: gql_FeedResultQuery,
      variables: { id: STATUS_FEED, page: 1 },
    });
    // The type is compared as well as the id, since a record of another type could carry the same
    // number. Both ids become strings because one side may be a number and the other text.
    const inFeed = (feed.data as any).feedResults.feedResults.find(
      (x: any) => x.__typename === 'ProfilePost' && String(x.id) === String(OTHERS_UPDATE),
    );
    // Makes a missing update fail here, not as a TypeError on the next line.
    expect(inFeed).toBeDefined();
    expect((single.data as any).profilePost.reaction.reaction_id).toBe(inFeed.reaction.reaction_id);
  }

  // Reads the cache without a request, so it shows what the mutation's answer alone changed. A
  // removed reaction comes out as null, the value the table below expects.
  const readReaction = (query: 'single' | 'feed') => {
    if (query === 'single') {
      const data: any = h.client.readQuery({ query: gql_ProfilePostQuery, variables: { id: OTHERS_UPDATE } });
      return data.profilePost.reaction?.reaction_id ?? null;
    }
    const data: any = h.client.readQuery({
      query: gql_FeedResultQuery,
      variables: { id: STATUS_FEED, page: 1 },
    });
    const item = data.feedResults.feedResults.find((x: any) => String(x.id) === String(OTHERS_UPDATE));
    return item.reaction?.reaction_id ?? null;
  };

  // The viewer starts with reaction 2. Sending 1 leaves 1 in both views; sending 2 again leaves
  // null.
  it.each([
    // The forum toggles: another reaction replaces the viewer's, the same one removes it.
    ['another reaction replaces the viewer’s', 1, 1],
    ['the same reaction again removes it', 2, null],
  ])('%s in the single view and the feed alike', async (_label, reactionId, expected) => {
    await readBoth();
    // Pins the starting point. The second row also needs 2 here although the first row ended on 1,
    // so no state may carry over between rows.
    expect([readReaction('single'), readReaction('feed')]).toEqual([2, 2]);
    // Set after the loading, so it records the warnings of the mutation's write and not those of
    // the first reads. The spy still prints them.
    const warn = jest.spyOn(console, 'warn');
    const result: any = await h.client.mutate({
      mutation: gql_reactProfilePost,
      variables: { profile_post_id: OTHERS_UPDATE, reaction_id: reactionId },
    });
    // A mutation can resolve and still carry a refusal in its response, so success is checked
    // apart from the cache.
    expect(result.data.reactProfilePost.response.success).toBe(true);
    // The answer holds one patch of one record; both views change because each refers to that same
    // cache entry.
    expect([readReaction('single'), readReaction('feed')]).toEqual([expected, expected]);
    expect(lossWarnings(warn)).toEqual([]);
    warn.mockRestore();
  });

  it('a refused reaction leaves both views as they were', async () => {
    await readBoth();
    // Scripts the forum's answer for this one path before the mutation is sent; `drop` makes the
    // reaction fail.
    h.server.script('POST', apiPath(`profile-posts/${OTHERS_UPDATE}/react`), { drop: true });
    // The rejection is swallowed so that the test goes on to the cache check; how the error
    // reaches the caller is not tested here.
    await h.client
      .mutate({
        mutation: gql_reactProfilePost,
        variables: { profile_post_id: OTHERS_UPDATE, reaction_id: 1 },
      })
      .catch(() => undefined);
    expect([readReaction('single'), readReaction('feed')]).toEqual([2, 2]);
  });
});

describe('the viewer’s own reaction in the cache', () => {
  // Works on hand-written cache records with no request, so it tests the merge rule by itself,
  // once for each type that carries a reaction.
  it.each(['Post', 'ProfilePost', 'ProfilePostComment'])(
    '%s: a patch of the same reaction keeps what it does not carry; another reaction replaces it',
    (type) => {
      const warn = jest.spyOn(console, 'warn');
      const { cache } = h.client;
      // The type is part of the fragment's name because `gql` warns when a name comes back with a
      // different body, and this body changes with each row.
      const fragment = gql`
        fragment OwnReaction${type} on ${type} {
          id
          reaction {
            reaction_id
            user_id
            username
            reaction {
              id
              title
            }
          }
        }
      `;
      // Carries the same two ids as the reaction mutations' answer.
      const patch = gql`
        fragment OwnReactionPatch${type} on ${type} {
          id
          reaction {
            reaction_id
          }
        }
      `;
      // Has a type and an id of its own, so the cache stores it as a separate record that a
      // reaction can point to.
      const reaction = (id: number, title: string) => ({ __typename: 'Reaction', id, title });
      const entity = { __typename: type, id: 77 };
      // `readFragment` gives null as soon as one selected field is missing. If a patch lost
      // `username`, this would return undefined and the comparison would fail.
      const read = () => cache.readFragment<any>({ fragment, id: cache.identify(entity) })?.reaction;
      cache.writeFragment({
        fragment,
        data: {
          ...entity,
          reaction: {
            __typename: 'ReactionUser',
            reaction_id: 2,
            user_id: 1,
            username: 'Ada',
            reaction: reaction(2, 'Love'),
          },
        },
      });
      // Stores reaction 1 before anything refers to it; the last read of the test has to find its
      // title here.
      cache.writeFragment({
        fragment: gql`
          fragment Reaction${type} on Reaction {
            id
            title
          }
        `,
        data: reaction(1, 'Like'),
      });

      const writePatch = (reaction_id: number) =>
        cache.writeFragment({
          fragment: patch,
          data: { ...entity, reaction: { __typename: 'ReactionUser', reaction_id } },
        });
      // The id matches the stored 2, so `user_id`, `username` and the title stay, although the
      // patch carries none of them.
      writePatch(2);
      expect(read()).toMatchObject({
        reaction_id: 2,
        user_id: 1,
        username: 'Ada',
        reaction: { title: 'Love' },
      });
      // Now 1 meets the stored 2. Keeping the old fields would leave reaction 1 labelled 'Love'.
      writePatch(1);
      // The stored member and record belonged to the reaction the viewer no longer has.
      const stored = cache.extract() as Record<string, any>;
      // Looks at the raw entry, because the full fragment can no longer be read once `user_id` and
      // `username` are gone. `toEqual` also shows that no nested record is stored.
      expect(stored[cache.identify(entity)!].reaction).toEqual({
        __typename: 'ReactionUser',
        reaction_id: 1,
      });
      // The new reaction's own record is found by its id.
      const named = gql`
        fragment OwnReactionRecord${type} on ${type} {
          id
          reaction {
            reaction_id
            reaction {
              id
              title
            }
          }
        }
      `;
      // The entry holds nothing but `reaction_id` 1, so 'Like' can come only from the separate
      // record written earlier. The fragment leaves out the member fields, whose absence would
      // turn the whole read into null.
      expect(
        cache.readFragment<any>({ fragment: named, id: cache.identify(entity) })?.reaction.reaction,
      ).toEqual({ __typename: 'Reaction', id: 1, title: 'Like' });
      expect(lossWarnings(warn)).toEqual([]);
      warn.mockRestore();
    },
  );
});

describe('creating a status update', () => {
  // Both rows expect the same form: an empty key must not reach the forum as an empty field.
  it.each([
    ['without a picture sends no key', undefined, undefined],
    ['with an empty key sends no key', '', undefined],
  ])('%s', async (_label, key, sent) => {
    await h.client.mutate({
      mutation: gql_createProfilePost,
      variables: { user_id: 1, message: 'Quenching today', attachment_key: key },
    });
    const [request] = h.server.requestsTo('/profile-posts', 'POST');
    // Form values travel as text, so `user_id` 1 arrives as '1'. An `attachment_key` of '' would
    // fail this comparison.
    expect(request!.form).toEqual({ user_id: '1', message: 'Quenching today' });
    expect(request!.form.attachment_key).toBe(sent);
  });
});

describe('comment pages', () => {
  it('join one after the other, and page 1 read again replaces the list', async () => {
    // `network-only` skips the cached answer but still writes the new one, so each call goes
    // through the cache's page merge.
    const read = (page: number) =>
      h.client.query({
        query: gql_ProfilePostCommentsQuery,
        variables: { id: 4, page },
        fetchPolicy: 'network-only',
      });
    // The ids come from the merged list, which is why asking for page 2 returns more than page 2.
    const ids = async (page: number) =>
      ((await read(page)).data as any).profilePostComments.profilePostComments.map((c: any) => c.id);
    // The order matters: page 1 must be in the cache before page 2 can be joined to it.
    const first = await ids(1);
    const joined = await ids(2);
    expect(first.length).toBe(20);
    expect(joined.length).toBeGreaterThan(20);
    // The first 20 ids are unchanged, so the second page was appended, neither put in front nor
    // mixed in.
    expect(joined.slice(0, 20)).toEqual(first);
    // Back to 20 ids: a fresh page 1 discards the joined tail instead of merging into it.
    expect(await ids(1)).toEqual(first);
  });
});

describe('accessors', () => {
  it('hand out their send functions and flags under their names', () => {
    // Four accessors with two values each give eight values but seven names, since both reaction
    // accessors supply `loadingReact`.
    const { result } = renderHook(
      () => ({
        ...useCreateProfilePost(),
        ...useCreateProfilePostComment(),
        ...useReactProfilePost(),
        ...useReactProfilePostComment(),
      }),
      { wrapper },
    );
    // Compares names and types and sends nothing. Both sides are sorted, so the order of the
    // spreads does not matter.
    const names = Object.entries(result.current).map(([name, value]) => [name, typeof value]);
    expect(names.sort()).toEqual(
      [
        ['createProfilePost', 'function'],
        ['createProfilePostComment', 'function'],
        ['loadingCreatingProfilePost', 'boolean'],
        ['loadingCreatingProfilePostComment', 'boolean'],
        ['loadingReact', 'boolean'],
        ['reactProfilePost', 'function'],
        ['reactProfilePostComment', 'function'],
      ].sort(),
    );
  });

  it('the feed list refetch adds a rand; the feed results refetch asks exactly the same again', async () => {
    const { result } = renderHook(
      () => ({
        entries: useFeedEntriesQuery(),
        results: useFeedResultsQuery({ variables: { id: STATUS_FEED, page: 1 } }),
      }),
      { wrapper },
    );
    // Waits for the first answer, so that the refetch below counts as a second request and does
    // not overlap the first.
    await waitFor(() => expect(result.current.results.data).toBeDefined());
    await act(async () => {
      await result.current.entries.refetch();
      await result.current.results.refetch();
    });
    // The feed list was given no variables, so this `rand` can come only from its refetch.
    expect(typeof (result.current.entries.variables as any).rand).toBe('number');
    expect(result.current.results.variables).toEqual({ id: STATUS_FEED, page: 1 });
    // One request from the mount and one from the refetch, with equal queries; a `rand` in the
    // second would show up here.
    expect(h.server.requestsTo(`/orvfeeds/${STATUS_FEED}`).map((r) => r.query)).toEqual([
      { id: '4', page: '1' },
      { id: '4', page: '1' },
    ]);
  });

  it('the lazy feed results start nothing until called', async () => {
    const { result } = renderHook(() => useFeedResultsLazyQuery(), { wrapper });
    expect(h.server.requestsTo(`/orvfeeds/${STATUS_FEED}`)).toEqual([]);
    // The hook returns the start function itself, not an array, so `result.current` is called
    // directly.
    await act(async () => {
      await result.current({ variables: { id: STATUS_FEED, page: 1 } });
    });
    // Still one request in all: the render sent none and the call sent one.
    expect(h.server.requestsTo(`/orvfeeds/${STATUS_FEED}`)).toHaveLength(1);
  });
});
