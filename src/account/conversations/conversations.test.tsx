/*
 * Checks the conversation feature at three depths. The GraphQL documents and the participants line
 * are tested as plain values, and the unread count is tested against a bare in-memory cache seeded
 * by hand. The list itself is rendered inside a real navigation stack, with clients from the
 * shared harness answering as a member or as a guest. The last suite skips the screen and queries
 * the harness directly, pinning down facts about the seeded data.
 */
import { ApolloProvider } from '@apollo/client/react';
import { InMemoryCache } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memberAndGuestHarnesses } from '@/api/client/testHarness';
import { gql_Viewer } from '@/api/documents';
import { missingIds, unmarkedRootFields, validationErrors } from '@/api/documents/checks';
import '@/app/i18n';
import { BottomSheetProvider } from '@/kit';

import { TOKENS } from '../../../test/servers/forum';
import { Conversations } from './Conversations';
import {
  gql_ConversationMarkRead,
  gql_ConversationsQuery,
  gql_MarkConversationRead,
  gql_MarkConversationUnread,
  gql_ViewerUnreadCount,
} from './documents';
import { applyConversationMark } from './hooks';
import { joinNames, participantNames } from './participants';

// The sheet library is replaced by the mock it ships with. The __esModule flag makes default and
// named imports resolve as they would for the real module.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

const harnesses = memberAndGuestHarnesses(TOKENS.member);

describe('conversation documents', () => {
  // All three documents go through the same checks, and each helper returns a list of problems, so
  // an empty array is a pass.
  it.each([
    ['Conversations', gql_ConversationsQuery],
    ['markConversationRead', gql_MarkConversationRead],
    ['markConversationUnread', gql_MarkConversationUnread],
  ])('%s validates, marks its root field and selects ids', (_name, doc) => {
    expect(validationErrors(doc)).toEqual([]);
    expect(missingIds(doc)).toEqual([]);
    expect(unmarkedRootFields(doc)).toEqual([]);
  });
});

describe('participants line', () => {
  const alice = { id: 11, username: 'alice' };
  const bob = { id: 12, username: 'bob' };
  const carol = { id: 13, username: 'carol' };
  // In the first row viewer 12 is bob: alice and carol stay in order, and bob moves to the end as
  // "you". In the second, carol is both recipient and starter but id 13 is kept once, and viewer
  // 99 matches nobody, so no "you" appears.
  it.each([
    ['recipients, then the starter, the viewer last', [alice, bob], carol, 12, 'alice, carol and you'],
    ['the starter among the recipients is named once', [alice, carol], carol, 99, 'alice and carol'],
    ['the viewer started it', [alice, bob], bob, 12, 'alice and you'],
    ['one participant', [], carol, 99, 'carol'],
  ])('%s', (_case, recipients, sender, viewerId, expected) => {
    expect(joinNames(participantNames({ recipients, sender }, viewerId, 'you'), 'and')).toBe(expected);
  });
});

describe('unread count after a mark', () => {
  // A null count leaves Viewer:1 unwritten, so the later fragment read finds nothing and the code
  // under test has to start from 0.
  function cacheWith(count: number | null) {
    const cache = new InMemoryCache();
    cache.writeFragment({
      id: 'Conversation:5',
      fragment: gql_ConversationMarkRead,
      data: { __typename: 'Conversation', isUnread: true },
    });
    if (count !== null) {
      cache.writeFragment({
        id: 'Viewer:1',
        fragment: gql_ViewerUnreadCount,
        data: { __typename: 'Viewer', id: 1, alerts_unread: 4, conversations_unread: count },
      });
    }
    return cache;
  }

  // The columns are the starting count, the new unread flag and the expected count. With 3 and
  // false the step is -1, giving 2; with 0 and false the result would be -1 and is held at 0.
  it.each([
    ['read lowers', 3, false, 2],
    ['read never goes below 0', 0, false, 0],
    ['read from a missing viewer starts at 0', null, false, 0],
    ['unread raises', 3, true, 4],
    ['unread from a missing viewer starts at 0', null, true, 1],
  ])('%s', (_case, count, unread, expected) => {
    const cache = cacheWith(count);
    applyConversationMark(cache, 5, { id: 1 }, unread);
    const viewer = cache.readFragment<{ conversations_unread: number; alerts_unread: number }>({
      id: 'Viewer:1',
      fragment: gql_ViewerUnreadCount,
    });
    expect(viewer?.conversations_unread).toBe(expected);
    // The write replaces both counts, so this proves that the 4 seeded alerts are carried over.
    // For an absent viewer the entry is created with 0 alerts.
    expect(viewer?.alerts_unread).toBe(count === null ? 0 : 4);
    expect(
      cache.readFragment<{ isUnread: boolean }>({ id: 'Conversation:5', fragment: gql_ConversationMarkRead })
        ?.isUnread,
    ).toBe(unread);
  });
});

describe('conversation list', () => {
  const Stack = createNativeStackNavigator();
  // Collects the params of each render of the stub page below. Tests read the last entry, since a
  // page may render more than once.
  const opened: Record<string, unknown>[] = [];
  function ConversationPage({ route }: { route: { params: Record<string, unknown> } }) {
    opened.push(route.params);
    return <Text>conversation page</Text>;
  }

  // The stack registers the route names "Conversations" and "Conversation", so a press on a row
  // performs a real navigation and ends on the stub page.
  function draw(who: 'member' | 'guest') {
    render(
      <ApolloProvider client={harnesses[who].client}>
        <BottomSheetProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Conversations" component={Conversations} />
              <Stack.Screen name="Conversation" component={ConversationPage as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </BottomSheetProvider>
      </ApolloProvider>,
    );
  }

  // Reads the count from the cache alone, without a request that could refresh it and hide a
  // missing cache update. The variables are the same as those the screen passes to its viewer
  // query.
  const unreadCount = async () => {
    const { data } = await harnesses.member.client.query({
      query: gql_Viewer,
      variables: { skipCache: true },
      fetchPolicy: 'cache-only',
    });
    return (data as { session?: { viewer?: { conversations_unread?: number } } })?.session?.viewer
      ?.conversations_unread;
  };

  it('opens an unread conversation at its unread message and lowers the count once the forum confirms', async () => {
    draw('member');
    await waitFor(() => expect(screen.getByText('Anvil pick-up on Saturday')).toBeTruthy());
    // The count has to be taken before the press, because opening the conversation is what starts
    // the mark.
    const before = await unreadCount();
    // A cache-only read can come back without data, and the subtraction further down needs a real
    // number.
    expect(typeof before).toBe('number');
    fireEvent.press(screen.getByText('Anvil pick-up on Saturday'));
    await waitFor(() => expect(screen.getByText('conversation page')).toBeTruthy());
    // The address must end in the conversation's id, 1, after a dot, followed by /unread.
    expect(String(opened.at(-1)?.uri)).toMatch(/\/conversations\/[^/]+\.1\/unread$/);
    // Navigation does not wait for the mark, so the count may still be the old one when the page
    // appears. Math.max repeats the floor of 0 kept by the cache step.
    await waitFor(async () => expect(await unreadCount()).toBe(Math.max(0, (before as number) - 1)));
    // Exactly one POST shows that opening the conversation does not send the mark twice.
    expect(harnesses.member.server.requestsTo('/conversations/1/mark-read', 'POST')).toHaveLength(1);
  });

  it('shows the empty notice for a guest', async () => {
    draw('guest');
    await waitFor(() => expect(screen.getByText('You do not have any conversations.')).toBeTruthy());
  });
});

describe('seeded inbox', () => {
  it('spans two pages, with six unread, a guest last replier and the member as a last replier', async () => {
    // Both pages are requested at once and past the cache, so the answers come from the harness
    // server and not from what earlier tests left behind.
    const pages = await Promise.all(
      [1, 2].map((page) =>
        harnesses.member.client.query({
          query: gql_ConversationsQuery,
          variables: { page },
          fetchPolicy: 'network-only',
        }),
      ),
    );
    const lists = pages.map((p) => (p.data as any).conversations);
    expect(lists[0].pagination).toMatchObject({ current_page: 1, last_page: 2 });
    // The cache joins the pages; each conversation counts once.
    const all = [...new Map(lists.flatMap((l: any) => l.conversations).map((c: any) => [c.id, c])).values()];
    // Six is the total over both pages after duplicates are removed, not the number on one page.
    expect(all.filter((c: any) => c.isUnread)).toHaveLength(6);
    expect(all.some((c: any) => c.last_message_username === '')).toBe(true);
    // The id may be a number or a string, so it is compared as text.
    expect(all.some((c: any) => String(c.last_message_user_id) === '1')).toBe(true);
  });
});
