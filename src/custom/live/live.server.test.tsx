/** The live client's requests against the fake live product on loopback. */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/app/config';

import { LOCAL_PATHS, startFakeServers, type LocalServers } from '../../../test/servers';
import { resetLiveClient } from './client';
import { hasLiveChannel, LIVE_CHANNEL_POLL_MS, useZarvelleProductsQuery } from './documents';
import { checkLiveToken, VIEWER_CHECK_QUERY } from './restore';
import { livePurchaseFields } from '@/app/purchases/livePurchase';

import { sendLivePurchase, useStreamingCallback } from './streaming';

// The push layer's native module is not loaded in these tests.
jest.mock('@/platform/push', () => require('@/platform/push.double'));

let server: LocalServers;
const settings = config as unknown as Record<string, unknown>;
/**
 * A shallow copy taken before any test changes the config; afterEach puts these values back.
 */
const original = { ...settings };

/**
 * Edits the shared config object in place, so code that already imported it sees the new values.
 * It reads server.origin, so it can run only once beforeAll has started the servers. With false,
 * the local API origin stays set and only streamingZarvelle is cleared.
 */
function liveOn(on = true) {
  Object.assign(settings, {
    streamingZarvelle: on ? 'fernbluff' : undefined,
    zarvellesType: 'local',
    isLocal: true,
    liveDevApiOrigin: server.origin + LOCAL_PATHS.liveApi,
  });
  resetLiveClient();
}

const control = (body: object) =>
  fetch(`${server.origin}/__control/live`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const graphqlRequests = () => server.requestsTo(`${LOCAL_PATHS.liveApi}/graphql`);

beforeAll(async () => {
  server = await startFakeServers({ testMode: true });
});
afterAll(() => server.close());
beforeEach(() => liveOn());
afterEach(() => {
  server.reset();
  // Object.assign can overwrite a key but not remove one, so keys a test added are deleted before
  // the original values are copied back.
  for (const key of Object.keys(settings)) if (!(key in original)) delete settings[key];
  Object.assign(settings, original);
  // Undone here rather than in the poll test, so real timers return even when that test fails
  // midway.
  jest.useRealTimers();
});

/**
 * A hook can run only inside a component, so Probe calls it and hands the callbacks out through
 * the outer variable. The variable is filled by the time render returns.
 */
function streaming() {
  let cbs!: ReturnType<typeof useStreamingCallback>;
  function Probe() {
    cbs = useStreamingCallback();
    return null;
  }
  render(<Probe />);
  return cbs;
}

describe('receipt callbacks', () => {
  it('posts "__empty" = "var" without data, and one part per key otherwise, with the slug only', async () => {
    const { iosStreamingCb, androidStreamingCb } = streaming();
    await expect(iosStreamingCb()).resolves.toMatchObject({ success: true });
    await androidStreamingCb({ xf_user_id: '3', purchaseToken: 'pt' });
    const [ios, android] = [server.requestsTo('/callback/ios')[0], server.requestsTo('/callback/android')[0]];
    expect(ios).toMatchObject({ parts: ['__empty'], form: { __empty: 'var' } });
    expect(android).toMatchObject({ parts: ['xf_user_id', 'purchaseToken'], form: { purchaseToken: 'pt' } });
    expect(android?.headers['x-zarvelleslug']).toBe('fernbluff');
    expect(android?.headers.authorization).toBeUndefined();
  });

  // Both replies end in the sender's catch: a dropped connection rejects the fetch, and the HTML
  // body makes JSON.parse throw despite its status 200.
  it.each([
    ['down', { drop: true }],
    ['not JSON', { status: 200, body: '<html>oops</html>' }],
  ])('resolves to nothing when the endpoint is %s', async (_name, reply) => {
    server.script('POST', `${LOCAL_PATHS.liveApi}/callback/ios`, reply);
    await expect(streaming().iosStreamingCb({ a: '1' })).resolves.toBeUndefined();
  });

  // Delivery needs both an ok status and a JSON body. The 500 reply parses but is not ok; the text
  // "ok" has status 200 but does not parse. With undefined nothing is scripted and the fake server
  // gives its usual answer.
  it.each([
    ['a JSON answer', undefined, true],
    ['a server error', { status: 500, json: { error: 'busy' } }, false],
    ['an answer that is not JSON', { status: 200, body: 'ok' }, false],
  ])('confirms a purchase on %s: %p', async (_name, reply, delivered) => {
    if (reply) server.script('POST', `${LOCAL_PATHS.liveApi}/callback/android`, reply);
    const purchase = { productId: 'stream_credits_100', purchaseToken: 'pt-1' };
    const fields = livePurchaseFields(purchase, 'android', 3);
    await expect(sendLivePurchase(fields, 'android')).resolves.toBe(delivered);
    expect(server.requestsTo('/callback/android')[0]?.form).toEqual({
      xf_user_id: '3',
      purchaseToken: 'pt-1',
      productId: 'stream_credits_100',
    });
  });

  it('posts the receipt fields on iOS', async () => {
    const purchase = { productId: 'stream_credits_100', transactionReceipt: 'r-1' };
    await expect(sendLivePurchase(livePurchaseFields(purchase, 'ios', '3'), 'ios')).resolves.toBe(true);
    expect(server.requestsTo('/callback/ios')[0]?.parts).toEqual(['xf_user_id', 'receipt', 'product_id']);
  });
});

describe('the live channel poll', () => {
  function Badge() {
    return <Text testID="live">{hasLiveChannel() ? 'LIVE' : 'off'}</Text>;
  }

  it.each([
    [1, 'LIVE'],
    [0, 'off'],
    [null, 'off'],
  ])('shows a channel total of %p as %s', async (total, shown) => {
    await control({ channelTotal: total });
    const view = render(<Badge />);
    await view.findByText(shown);
    await waitForRequests(1);
    expect(view.getByTestId('live').props.children).toBe(shown);
    view.unmount();
  });

  it('asks again every 300,000 ms while mounted, and stops when unmounted', async () => {
    // The three functions left real let network replies and the setImmediate loop in
    // waitForRequests proceed, while the poll's own timer moves only when the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = render(<Badge />);
    await waitForRequests(1);
    await act(async () => jest.advanceTimersByTime(LIVE_CHANNEL_POLL_MS));
    await waitForRequests(2);
    view.unmount();
    // Two further intervals pass after the unmount; a poll still running would raise the count
    // above 2.
    await act(async () => jest.advanceTimersByTime(LIVE_CHANNEL_POLL_MS * 2));
    expect(graphqlRequests()).toHaveLength(2);
  });

  it('sends nothing and answers false without a live account, as the other documents do', async () => {
    liveOn(false);
    let products: unknown;
    function Both() {
      products = useZarvelleProductsQuery();
      return <Badge />;
    }
    const view = render(<Both />);
    expect(view.getByText('off')).toBeTruthy();
    expect(products).toEqual({});
    // A request that must not happen cannot be awaited, so the test gives a stray one 50 real
    // milliseconds to arrive before counting.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(graphqlRequests()).toHaveLength(0);
  });

  // Gives the event loop up to 100 turns until enough requests have arrived. The final length
  // check is exact, so a surplus request fails as well as a lacking one.
  async function waitForRequests(count: number) {
    for (let i = 0; i < 100 && graphqlRequests().length < count; i++) {
      await act(async () => new Promise((resolve) => setImmediate(resolve)));
    }
    expect(graphqlRequests()).toHaveLength(count);
    expect(graphqlRequests()[0]?.headers['x-zarvelleslug']).toBe('fernbluff');
  }
});

describe('the restore check', () => {
  // checkLiveToken turns each failure into false: the 500 reply's body "no" is not JSON, so
  // parsing throws, and the dropped answer rejects the fetch after its 50 ms delay.
  it.each([
    ['a known token', 'live-ada-1', undefined, true],
    ['an unknown token', 'made-up', undefined, false],
    ['a server error', 'live-ada-1', { status: 500, body: 'no' }, false],
    ['a slow, dropped answer', 'live-ada-1', { delayMs: 50, drop: true }, false],
  ])('%s: %p', async (_name, token, reply, known) => {
    if (reply) server.script('POST', `${LOCAL_PATHS.liveApi}/graphql`, reply);
    await expect(checkLiveToken(token)).resolves.toBe(known);
    const [request] = graphqlRequests();
    // Checked in the failing rows too, which shows that false came from the answer and not from a
    // request that was never sent.
    expect(request?.json).toEqual({ query: VIEWER_CHECK_QUERY, operationName: 'Viewer' });
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
  });
});
