/** Foreground notices: the push rules, the notice list, the stack and the focused screen's listener. */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { gql_ViewerUnreadCount } from '@/account/conversations/documents';
import { setUpClientHarnesses } from '@/api/client/testHarness';
import '@/app/i18n';
import { AppSnackbarMessageProvider, SnackbarMessageList, useAppSnackbarMessage } from '@/kit';
import { authSessionDouble } from '@/platform/authSession.double';
import { pushDouble } from '@/platform/push.double';

import { TestSafeArea } from '../../../test/safeArea';
import { TOKENS } from '../../../test/servers/forum';
import { NotificationSnackbars } from './NotificationSnackbars';
import { PushNotifications } from './PushNotifications';
import { resetNoticeRegisters } from './register';
import { noticeLifetime, noticeUrl, unreadCountsFromPush, type Notice } from './rules';
import { useAppNotifications } from './useAppNotifications';

jest.mock('@/platform/push', () => require('@/platform/push.double'));
jest.mock('@/platform/authSession', () => require('@/platform/authSession.double'));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

beforeEach(() => {
  resetNoticeRegisters();
  pushDouble.reset();
  authSessionDouble.reset();
});

describe('push rules', () => {
  it.each([
    [
      'a post adds one alert',
      { alerts_unread: 4, conversations_unread: 1, content_type: 'post' },
      { alerts_unread: 5, conversations_unread: 1 },
    ],
    [
      'a conversation adds none',
      { alerts_unread: 4, conversations_unread: 2, content_type: 'conversation' },
      { alerts_unread: 4, conversations_unread: 2 },
    ],
    [
      'counters as text',
      { alerts_unread: '3', content_type: 'post' },
      { alerts_unread: 4, conversations_unread: 7 },
    ],
    [
      'only conversations',
      { conversations_unread: 0, content_type: 'conversation' },
      { alerts_unread: 9, conversations_unread: 0 },
    ],
    ['no counters leaves them', { content_type: 'post' }, null],
    ['no body at all', undefined, null],
  ])('%s', (_case, body, expected) => {
    const data = body === undefined ? {} : { body };
    expect(unreadCountsFromPush(data, { alerts_unread: 9, conversations_unread: 7 })).toEqual(expected);
  });

  it.each([
    [2000, 2500],
    [undefined, 5500],
    [0, 5500],
    ['2000', 5500],
  ])('a notice with autoDismiss %p lives %p ms', (autoDismiss, ms) => {
    expect(noticeLifetime(autoDismiss)).toBe(ms);
  });

  it.each([
    ['https://forum.example/a', 'https://forum.example/a'],
    ['http://forum.example/a', 'http://forum.example/a'],
    ['javascript:alert(1)', null],
    ['/relative', null],
    [42, null],
  ])('"View" opens %p as %p', (url, expected) => {
    expect(noticeUrl({ data: { url } })).toBe(expected);
  });
});

describe('the notice list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const lists: Record<string, ReturnType<typeof useAppNotifications>> = {};
  function Holder({ name }: { name: string }) {
    lists[name] = useAppNotifications();
    return null;
  }

  it('shows an id once across screens and drops each notice after its lifetime', () => {
    const view = render(
      <>
        <Holder name="a" />
        <Holder name="b" />
      </>,
    );
    act(() => {
      lists.a!.notify({ id: 'p1', message: 'one', autoDismiss: 2000 });
      lists.b!.notify({ id: 'p1', message: 'one again' });
      lists.b!.notify({ id: 'p2', message: 'two' });
    });
    expect(lists.a!.notifications.map((n) => n.id)).toEqual(['p1']);
    expect(lists.b!.notifications.map((n) => n.id)).toEqual(['p2']);
    act(() => jest.advanceTimersByTime(2499));
    expect(lists.a!.notifications).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(lists.a!.notifications).toHaveLength(0);
    act(() => jest.advanceTimersByTime(2999));
    expect(lists.b!.notifications).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(lists.b!.notifications).toHaveLength(0);
    view.unmount();
  });
});

describe('the notice stack', () => {
  const navigate = jest.fn();
  const navigation = { navigate, getState: () => ({ routeNames: ['WebView'] }) };
  const t = (key: string) => key;
  const stack = (notifications: Notice[], signIn = jest.fn()) => (
    <TestSafeArea>
      <AppSnackbarMessageProvider>
        <NotificationSnackbars
          navigation={navigation as never}
          notifications={notifications}
          t={t}
          signIn={signIn}
        />
      </AppSnackbarMessageProvider>
    </TestSafeArea>
  );

  it('hides everything behind a sign-in notice and starts the sign-in once for it', () => {
    const signIn = jest.fn();
    const login = { id: 'e1', message: 'Please sign in', data: { code: 'login_required' } };
    const view = render(stack([login], signIn));
    expect(screen.queryByText('Please sign in')).toBeNull();
    view.rerender(stack([login, { id: 'x', message: 'other' }], signIn));
    expect(screen.queryByText('other')).toBeNull();
    view.rerender(stack([login, { id: 'y', message: 'third' }], signIn));
    expect(signIn).toHaveBeenCalledTimes(1);
    view.rerender(stack([{ id: 'e2', message: 'again', data: { code: 'missing_scope' } }], signIn));
    expect(signIn).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it('draws plain texts, the error form, no purchase notice and "View" only for a web address', () => {
    const view = render(
      stack([
        { id: 'a', message: '<b>hello</b>', data: { url: 'javascript:alert(1)' } },
        { id: 'b', message: 'Broken', type: 'error' },
        { id: 'c', message: 'orvapp purchase failed' },
        { id: 'd', message: '', data: { url: 'https://forum.example/threads/1/' } },
      ]),
    );
    expect(screen.getByText('<b>hello</b>')).toBeTruthy();
    expect(screen.getByText('accountScreen:notices.errorHeading')).toBeTruthy();
    expect(screen.queryByText(/orvapp/)).toBeNull();
    expect(screen.getByText('accountScreen:notices.empty')).toBeTruthy();
    const views = screen.getAllByText('view');
    expect(views).toHaveLength(1);
    fireEvent.press(views[0]!);
    expect(navigate).toHaveBeenCalledWith('WebView', { uri: 'https://forum.example/threads/1/' });
    view.unmount();
  });
});

describe('PushNotifications', () => {
  const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });

  /** A screen whose focus the test switches. */
  function screenNavigation() {
    let focused = true;
    const listeners = new Set<() => void>();
    return {
      navigate: jest.fn(),
      getState: () => ({ routeNames: ['WebView', 'PostScreen'] }),
      isFocused: () => focused,
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      setFocused(value: boolean) {
        focused = value;
        for (const l of [...listeners]) l();
      },
    };
  }

  let addMessage!: ReturnType<typeof useAppSnackbarMessage>['addSnackbarMessage'];
  function Grab() {
    const { addSnackbarMessage } = useAppSnackbarMessage();
    useEffect(() => void (addMessage = addSnackbarMessage), [addSnackbarMessage]);
    return null;
  }
  function mount(children: ReactNode) {
    return render(
      <TestSafeArea>
        <ApolloProvider client={harnesses.member.client}>
          <AppSnackbarMessageProvider>
            <Grab />
            {children}
            <SnackbarMessageList />
          </AppSnackbarMessageProvider>
        </ApolloProvider>
      </TestSafeArea>,
    );
  }
  const pushed = (identifier: string, body: string | null, data: Record<string, unknown>) => ({
    date: 1_700_000_000,
    request: { identifier, content: { body, data } },
  });
  const viewerCounts = async () => {
    const { client } = harnesses.member;
    const viewerKey = Object.keys(client.cache.extract() as object).find((k) => k.startsWith('Viewer:'));
    return viewerKey ? client.cache.readFragment({ id: viewerKey, fragment: gql_ViewerUnreadCount }) : null;
  };

  it('turns pushes into notices with counters while focused, and nothing after the screen blurs', async () => {
    const nav = screenNavigation();
    const view = mount(<PushNotifications navigation={nav as never} />);
    await waitFor(() =>
      expect(
        Object.keys(harnesses.member.client.cache.extract() as object).some((k) => k.startsWith('Viewer:')),
      ).toBe(true),
    );
    const before = (await viewerCounts()) as { conversations_unread?: number };

    act(() =>
      pushDouble.receiveNotification(
        pushed('n1', 'Ann replied', { body: { alerts_unread: 4, content_type: 'post' } }),
      ),
    );
    expect(await screen.findByText('Ann replied')).toBeTruthy();
    expect(screen.getByText('View')).toBeTruthy();
    expect(await viewerCounts()).toMatchObject({
      alerts_unread: 5,
      conversations_unread: before.conversations_unread,
    });

    // No counters: they stay; no text: no notice; the same id again: once.
    act(() => {
      pushDouble.receiveNotification(pushed('n2', 'Bob liked', {}));
      pushDouble.receiveNotification(pushed('n3', null, { body: { alerts_unread: 50 } }));
      pushDouble.receiveNotification(pushed('n1', 'Ann replied', {}));
    });
    expect(await screen.findByText('Bob liked')).toBeTruthy();
    expect(screen.getAllByText('Ann replied')).toHaveLength(1);
    expect(await viewerCounts()).toMatchObject({ alerts_unread: 5 });

    // The app-wide notices show once: in the focused stack, not in the root's list as well.
    act(() => void addMessage({ id: 'api', message: 'Server said no', type: 'error' }));
    expect(screen.getAllByText('Server said no')).toHaveLength(1);

    act(() => nav.setFocused(false));
    expect(pushDouble.receivedListenerCount()).toBe(0);
    // Unfocused: the root's list shows the app-wide notice again.
    expect(screen.getAllByText('Server said no')).toHaveLength(1);
    act(() => pushDouble.receiveNotification(pushed('n4', 'Carl wrote', {})));
    expect(screen.queryByText('Carl wrote')).toBeNull();
    view.unmount();
  });
});
