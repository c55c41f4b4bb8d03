/*
 * Tests the alert pages on three levels. The GraphQL documents go through the shared document
 * checks, and the section and routing functions are called directly with small hand-made records.
 * The last test renders the full list with the member harness's Apollo client, presses the header
 * action and then reads which requests the harness server received. The harnesses are created once
 * when the module loads, so a further test using them would share that server's state and request
 * log.
 */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { memberAndGuestHarnesses } from '@/api/client/testHarness';
import { missingIds, unmarkedRootFields, validationErrors } from '@/api/documents/checks';
import '@/app/i18n';
import { BottomSheetProvider } from '@/kit';

import { TOKENS } from '../../../test/servers/forum';
import { Alerts } from './AlertsList';
import { gql_AlertsQuery, gql_MarkAlertRead, gql_MarkAllAlertsRead, type AlertRecord } from './documents';
import { alertTarget, buildAlertSections, canOpenAlert, maxAlertsFor } from './sections';

// Jest lifts this call above the imports, so the factory loads the mock with require instead of
// using an imported name. The __esModule flag keeps default and named imports working.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

const harnesses = memberAndGuestHarnesses(TOKENS.member);

it.each([
  ['Alerts', gql_AlertsQuery],
  ['MarkAlertRead', gql_MarkAlertRead],
  ['MarkAllAlertsRead', gql_MarkAllAlertsRead],
])('%s validates, marks its root field and selects ids', (_name, doc) => {
  // Each check returns its findings, so an empty list is a pass and a failure prints what was
  // found.
  expect(validationErrors(doc)).toEqual([]);
  expect(missingIds(doc)).toEqual([]);
  expect(unmarkedRootFields(doc)).toEqual([]);
});

describe('summary sections', () => {
  // Puts the read rows first, with ids from 100, and the unread ones after them, with ids from 1.
  // conversations(5) gives 100, 101, 1, 2, 3, 4, 5, so the expected [1, 2, 3] shows that read rows
  // are skipped before the limit of three applies.
  const conversations = (unread: number, read = 2) => [
    ...Array.from({ length: read }, (_, i) => ({ id: 100 + i, isUnread: false })),
    ...Array.from({ length: unread }, (_, i) => ({ id: i + 1, isUnread: true })),
  ];
  // Marks the rows whose index is a multiple of unreadEvery: alerts(30, 2) has 15 unread rows, at
  // the even indexes.
  const alerts = (n: number, unreadEvery = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, isUnread: i % unreadEvery === 0 }));
  const ids = (rows: { id?: unknown }[]) => rows.map((r) => r.id);

  // The count, not the rows, decides on the placeholder: a count of 0 gives the 'none' row, while
  // a count of 4 without unread rows gives an empty section.
  it.each([
    ['five unread show three', conversations(5), 5, [1, 2, 3]],
    ['two unread show two', conversations(2), 2, [1, 2]],
    ['none unread shows the placeholder', conversations(0), 0, ['none']],
    ['a count without unread rows shows nothing', conversations(0), 4, []],
  ])('conversations: %s', (_case, list, count, expected) => {
    const [section] = buildAlertSections({
      conversations: list,
      alerts: [],
      unreadConversationsCount: count,
      totalAlerts: 0,
      maxAlertsInList: 10,
    });
    expect(ids(section!.data)).toEqual(expected);
  });

  // The limit applies to the rows examined, not to the rows shown. With 3 unread the limit is 10,
  // and indexes 0, 2, 4, 6 and 8 hold the five unread ones among them. In the last case only index
  // 0 is unread and slice(1) drops it, leaving three read alerts.
  it.each([
    ['25 unread: every one up to the 25th', alerts(30), 30, maxAlertsFor(25), 25],
    ['3 unread: only the first 10 examined', alerts(30, 2), 30, maxAlertsFor(3), 5],
    ['a positive total without unread rows is empty', alerts(4, 99).slice(1), 3, 10, 0],
  ])('alerts: %s', (_case, list, total, max, count) => {
    const [, section] = buildAlertSections({
      conversations: [],
      alerts: list,
      unreadConversationsCount: 0,
      totalAlerts: total,
      maxAlertsInList: max,
    });
    expect(section!.data).toHaveLength(count);
    // Also true for an empty section, where the length check above carries the case.
    expect(section!.data.every((a) => (a as AlertRecord).isUnread)).toBe(true);
  });

  it('an alert total of 0 shows the placeholder', () => {
    const [, section] = buildAlertSections({
      conversations: [],
      alerts: [],
      unreadConversationsCount: 0,
      totalAlerts: 0,
      maxAlertsInList: 10,
    });
    expect(ids(section!.data)).toEqual(['none']);
  });

  it.each([
    [undefined, 10],
    [3, 10],
    [25, 25],
  ])('examines max(10, %s) alerts', (unread, max) => expect(maxAlertsFor(unread)).toBe(max));
});

describe('alert tap routing', () => {
  const user = { id: 2, username: 'brick' };
  const off = { orvFeeds: false, mediaUpdates: false };
  const on = { orvFeeds: true, mediaUpdates: true };
  it.each([
    ['user with address', { content_type: 'user', url: 'https://f.test/m/2/' }, off, 'WebView'],
    ['user without address', { content_type: 'user', user }, off, 'profile'],
    ['post, feeds on', { content_type: 'post', url: 'https://f.test/p/1/' }, on, 'PostScreen'],
    ['post, feeds off', { content_type: 'post', url: 'https://f.test/p/1/' }, off, 'WebView'],
    [
      'status, media updates on',
      { content_type: 'profile_post', url: 'https://f.test/s/' },
      on,
      'UpdateView',
    ],
    ['status, media updates off', { content_type: 'profile_post', url: 'https://f.test/s/' }, off, 'WebView'],
    ['other without address', { content_type: 'thread' }, off, 'none'],
    ['script address is not opened', { content_type: 'thread', url: 'javascript:alert(1)' }, off, 'none'],
  ])('%s', (_case, alert, switches, expected) => {
    // The case is spread last, so its own fields win over the default id and content_id.
    const target = alertTarget({ id: 1, content_id: 9, ...alert }, switches);
    // Reduces a target to one word for the table: the route's name, or the kind when there is no
    // route.
    expect(target.kind === 'route' ? target.name : target.kind).toBe(expected);
  });

  it.each([
    [{ id: 1, content_id: 2 }, true],
    [{ id: 1 }, false],
    [{ content_id: 2 }, false],
  ])('%j can be opened: %s', (alert, expected) => expect(canOpenAlert(alert)).toBe(expected));
});

describe('full alert list', () => {
  const Stack = createNativeStackNavigator();
  it('marks every alert read from the header, then the action goes away', async () => {
    render(
      <ApolloProvider client={harnesses.member.client}>
        <BottomSheetProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Alerts" component={Alerts} />
            </Stack.Navigator>
          </NavigationContainer>
        </BottomSheetProvider>
      </ApolloProvider>,
    );
    // The action appears only once the viewer has loaded with an unread count above 0.
    await waitFor(() => expect(screen.getByText('Mark all read')).toBeTruthy());
    fireEvent.press(screen.getByText('Mark all read'));
    await waitFor(() => expect(screen.queryByText('Mark all read')).toBeNull());
    // Marking all can reach the server by either of two addresses; one press must make one request
    // over both together.
    const marks = [
      ...harnesses.member.server.requestsTo('/orvapp-alerts/mark-read', 'POST'),
      ...harnesses.member.server.requestsTo('/alerts/mark-all', 'POST'),
    ];
    expect(marks).toHaveLength(1);
    // The overlay replaces the list while marking runs, so its return shows that the page has
    // recovered.
    await waitFor(() => expect(screen.getByTestId('alerts-list')).toBeTruthy());
  });
});
