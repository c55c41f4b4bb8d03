/** Push registration, the forum subscription and notification routing, over the push double and the fake forum. */
import { NavigationContext } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import { GraphqlClientFacade } from '@/api/documents';
import { clearViewerCache } from '@/api/resolvers';
import type { AppNavigation } from '@/app/navigation';
import { authSessionDouble } from '@/platform/authSession.double';
import { pushDouble } from '@/platform/push.double';

import { TOKENS } from '../../../test/servers/forum';
import {
  handleNotificationLink,
  notificationTarget,
  openedBy,
  type NotificationContent,
} from './notificationLink';
import { hasPushListener, registerForPushNotifications, resetPushRegistration } from './registration';
import { resetSystemResponses } from './systemResponses';
import { routeLastResponse, usePushNotifications, type PushNotificationsState } from './usePushNotifications';

jest.mock('@/platform/push', () => require('@/platform/push.double'));
jest.mock('@/platform/authSession', () => require('@/platform/authSession.double'));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

function note(
  content_type: string,
  data: Record<string, unknown>,
  date = 1_700_000_000,
  identifier = `n-${date}`,
): NotificationContent {
  return { date, request: { identifier, content: { content_type, data } } };
}

/** A stack inside a tab navigator, recording where it was asked to go. */
function fakeStack(
  tabs: string[] = ['feed', 'account'],
  routes: string[] = ['Home', 'WebView', 'PostScreen'],
) {
  const calls: [string, unknown][] = [];
  const tabNav: AppNavigation = {
    navigate: ((name: string, params?: unknown) => calls.push([name, params])) as never,
    getState: () => ({ routeNames: tabs }),
  };
  const stack: AppNavigation = {
    navigate: ((name: string, params?: unknown) => calls.push([name, params])) as never,
    getState: () => ({ routeNames: routes }),
    getParent: () => tabNav,
  };
  return { stack, calls };
}

beforeEach(() => {
  pushDouble.reset();
  authSessionDouble.reset();
  resetPushRegistration();
  resetSystemResponses();
  openedBy.date = undefined;
});

describe('notificationTarget', () => {
  const url = 'https://forum.example/threads/a.9/';
  it.each<[string, NotificationContent, boolean, boolean, object]>([
    [
      'post, member',
      note('post', { content_id: '12', url }),
      false,
      true,
      { kind: 'post', postId: 12, fallbackUrl: url },
    ],
    ['post, guest', note('post', { content_id: 12, url }), true, true, { kind: 'guest' }],
    [
      'post with a bad id',
      note('post', { content_id: '12/../3', url }),
      false,
      true,
      { kind: 'page', uri: url },
    ],
    ['post with id 0 and no url', note('post', { content_id: 0 }), false, true, { kind: 'alerts' }],
    ['status update', note('profile_post', { content_id: 5, url }), false, true, { kind: 'update', id: 5 }],
    [
      'status update, updates off',
      note('profile_post', { content_id: 5, url }),
      false,
      false,
      { kind: 'page', uri: url },
    ],
    ['other type with url', note('conversation_message', { url }), true, true, { kind: 'page', uri: url }],
    ['script address', note('thread', { url: 'javascript:alert(1)' }), false, true, { kind: 'alerts' }],
    ['nothing known', note('reaction', {}), false, true, { kind: 'alerts' }],
    [
      'type inside the data',
      note('', { content_type: 'post', content_id: 4 }),
      false,
      true,
      { kind: 'post', postId: 4, fallbackUrl: undefined },
    ],
  ])('%s', (_name, n, isGuest, mediaUpdates, expected) => {
    expect(notificationTarget(n, { isGuest, mediaUpdates })).toEqual(expected);
  });
});

describe('handleNotificationLink', () => {
  it.each<[string, NotificationContent, [string, unknown][]]>([
    [
      'a post',
      note('post', { content_id: 7, url: 'https://f.example/p' }),
      [['PostScreen', { postId: 7, fallbackUrl: 'https://f.example/p' }]],
    ],
    [
      'a status update, in the feed tab that holds it',
      note('profile_post', { content_id: 3 }),
      [['feed', { screen: 'UpdateView', params: { id: 3 } }]],
    ],
    [
      'a page, in the feed tab',
      note('thread', { url: 'https://f.example/t' }),
      [['feed', { screen: 'WebView', params: { uri: 'https://f.example/t', title: '' } }]],
    ],
    ['the alerts', note('reaction', {}), [['account', { redirect: 'Alerts' }]]],
  ])('opens %s', (_name, n, expected) => {
    const { stack, calls } = fakeStack();
    handleNotificationLink(n, stack);
    expect(calls).toEqual(expected);
  });

  it('opens a page in the caller’s stack while no feed tab is drawn', () => {
    const { stack, calls } = fakeStack([]);
    handleNotificationLink(note('thread', { url: 'https://f.example/t' }), stack);
    expect(calls).toEqual([['WebView', { uri: 'https://f.example/t', title: '' }]]);
  });

  it('opens a page once for the same date, and again for another', () => {
    const { stack, calls } = fakeStack();
    handleNotificationLink(note('thread', { url: 'https://f.example/t' }, 10), stack);
    handleNotificationLink(note('thread', { url: 'https://f.example/t' }, 10), stack);
    handleNotificationLink(note('thread', { url: 'https://f.example/u' }, 11), stack);
    expect(calls.map(([, p]) => (p as { params: { uri: string } }).params.uri)).toEqual([
      'https://f.example/t',
      'https://f.example/u',
    ]);
  });

  it('hands a guest’s post tap to the sign-in callback and navigates nowhere', () => {
    const { stack, calls } = fakeStack();
    const onGuest = jest.fn();
    handleNotificationLink(note('post', { content_id: 7 }), stack, true, onGuest);
    expect(onGuest).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});

describe('registerForPushNotifications', () => {
  it.each<[string, Partial<typeof pushDouble.script>, string | null, number, number]>([
    ['granted already', { permissions: ['granted'] }, 'ExponentPushToken[double]', 0, 1],
    ['granted when asked', { permissions: ['undetermined', 'granted'] }, 'ExponentPushToken[double]', 1, 1],
    ['refused', { permissions: ['denied', 'denied'] }, null, 1, 0],
    ['no device', { device: false }, null, 0, 0],
  ])('%s', async (_name, script, token, requests, channels) => {
    pushDouble.reset(script);
    await expect(registerForPushNotifications()).resolves.toBe(token);
    await act(async () => {});
    expect(pushDouble.record.permissionRequests).toBe(requests);
    expect(pushDouble.record.channels).toBe(channels);
  });
});

describe('usePushNotifications', () => {
  let member: ClientHarness;
  let guest: ClientHarness;
  beforeAll(async () => {
    [member, guest] = await Promise.all([
      startClientHarness({ token: TOKENS.member }),
      startClientHarness({ token: null }),
    ]);
  });
  afterAll(() => Promise.all([member.close(), guest.close()]));
  beforeEach(() => {
    for (const h of [member, guest]) {
      h.server.reset();
      h.resetClient();
    }
    clearViewerCache();
  });

  const states: Record<string, PushNotificationsState> = {};
  function Owner({ name }: { name: string }) {
    states[name] = usePushNotifications();
    return null;
  }
  function mount(h: ClientHarness, children: ReactNode) {
    return render(
      <GraphqlClientFacade.ApolloProvider client={h.client}>{children}</GraphqlClientFacade.ApolloProvider>,
    );
  }
  const subscriptions = (h: ClientHarness) => h.server.requestsTo('orvapp-push-subscriptions', 'POST');

  it('shares one registration, one subscription and one listener among its owners', async () => {
    const view = mount(
      member,
      <>
        <Owner name="a" />
        <Owner name="b" />
      </>,
    );
    await waitFor(() => expect(subscriptions(member)).toHaveLength(1));
    expect(states.a?.pushToken).toBe('ExponentPushToken[double]');
    expect(states.b?.pushToken).toBe('ExponentPushToken[double]');
    expect(subscriptions(member)[0]?.form).toMatchObject({ token: 'ExponentPushToken[double]' });
    expect(pushDouble.record.tokenRequests).toBe(1);
    expect(pushDouble.listenerCount()).toBe(1);

    // A second mount in the same start sends nothing more.
    view.rerender(
      <GraphqlClientFacade.ApolloProvider client={member.client}>
        <Owner name="a" />
        <Owner name="b" />
        <Owner name="c" />
      </GraphqlClientFacade.ApolloProvider>,
    );
    await act(async () => {});
    expect(subscriptions(member)).toHaveLength(1);
    expect(pushDouble.listenerCount()).toBe(1);
    view.unmount();
  });

  it('keeps the listener while an owner remains; the last unmount removes it and cancels scheduled ones', async () => {
    const both = (
      <>
        <Owner name="a" />
        <Owner name="b" />
      </>
    );
    const view = mount(member, both);
    await waitFor(() => expect(states.a?.pushToken).not.toBe(''));
    view.rerender(
      <GraphqlClientFacade.ApolloProvider client={member.client}>
        <Owner name="a" />
      </GraphqlClientFacade.ApolloProvider>,
    );
    expect(pushDouble.listenerCount()).toBe(1);
    expect(pushDouble.record.cancels).toBe(0);
    view.unmount();
    expect(pushDouble.listenerCount()).toBe(0);
    expect(hasPushListener()).toBe(false);
    await act(async () => {});
    expect(pushDouble.record.cancels).toBe(1);
    // Unmounting is not signing out: the device stays registered.
    expect(pushDouble.record.unregisters).toBe(0);
  });

  it('removeListeners drops the listener, cancels and unregisters', async () => {
    const view = mount(member, <Owner name="a" />);
    await waitFor(() => expect(states.a?.pushToken).not.toBe(''));
    await act(() => states.a!.removeListeners());
    expect(pushDouble.listenerCount()).toBe(0);
    expect(pushDouble.record).toMatchObject({ cancels: 1, unregisters: 1 });
    view.unmount();
  });

  it('sends no subscription for a guest', async () => {
    const view = mount(guest, <Owner name="a" />);
    await waitFor(() => expect(states.a?.pushToken).not.toBe(''));
    await act(async () => {});
    expect(subscriptions(guest)).toHaveLength(0);
    view.unmount();
  });

  it('routes a tap once, through the listener and as the tap that opened the app', async () => {
    const n = note('thread', { url: 'https://f.example/t' });
    pushDouble.reset({ lastResponse: n });
    const view = mount(member, <Owner name="a" />);
    await waitFor(() => expect(pushDouble.listenerCount()).toBe(1));
    const { stack, calls } = fakeStack();
    await expect(routeLastResponse(stack, false, () => {})).resolves.toBe(true);
    // Another stack sees the same start response, then the same tap arrives through the listener.
    await expect(routeLastResponse(fakeStack().stack, false, () => {})).resolves.toBe(false);
    act(() => pushDouble.tapNotification(n));
    expect(calls).toHaveLength(1);
    view.unmount();
  });

  it('asks a guest who taps a post notification to sign in', async () => {
    const view = mount(guest, <Owner name="a" />);
    await waitFor(() => expect(pushDouble.listenerCount()).toBe(1));
    await act(async () => {});
    act(() => pushDouble.tapNotification(note('post', { content_id: 4 })));
    await waitFor(() => expect(authSessionDouble.prompted).toHaveLength(1));
    expect(decodeURIComponent(authSessionDouble.prompted[0]!)).toContain(
      'response_type=code&state=state-abc',
    );
    view.unmount();
  });

  it('routes a member’s post tap to the post once the viewer has answered', async () => {
    const { stack, calls } = fakeStack();
    const view = mount(
      member,
      <NavigationContext.Provider value={stack as never}>
        <Owner name="a" />
      </NavigationContext.Provider>,
    );
    await waitFor(() => expect(member.server.requestsTo('/me')).toHaveLength(1));
    await waitFor(() => expect(subscriptions(member)).toHaveLength(1));
    act(() => pushDouble.tapNotification(note('post', { content_id: 4 })));
    expect(calls).toEqual([['PostScreen', { postId: 4, fallbackUrl: undefined }]]);
    expect(authSessionDouble.prompted).toEqual([]);
    view.unmount();
  });

  it('hands on no start response without an address', async () => {
    pushDouble.reset({ lastResponse: note('reaction', {}) });
    const { stack, calls } = fakeStack();
    await expect(routeLastResponse(stack, false, () => {})).resolves.toBe(false);
    expect(calls).toEqual([]);
  });
});
