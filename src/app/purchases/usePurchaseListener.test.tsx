/**
 * The store purchase listener with the store double over the real client against the fake forum:
 * the busy state and a picked recipient end on every store outcome; a delivered forum purchase counts
 * once, is finished and lets the tree know; an undelivered one stays unfinished.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import { GraphqlClientFacade } from '@/api/documents';
import { clearViewerCache } from '@/api/resolvers';
import { AppStateProvider, useAppState } from '@/app/state';
import { createSettingsMemory } from '@/app/state/settingsMemory';
import { AppSnackbarMessageProvider, useAppSnackbarMessage } from '@/kit';
import { dialogsDouble } from '@/platform/dialogs.double';
import { storeDouble } from '@/platform/store.double';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { purchaseQueue } from './queue';
import { DEFERRED_TITLE, NOT_CONFIRMED_MESSAGE, usePurchaseListener } from './usePurchaseListener';

jest.mock('@/platform/store', () => require('@/platform/store.double'));
jest.mock('@/platform/dialogs', () => require('@/platform/dialogs.double'));

let h: ClientHarness;
beforeAll(async () => {
  h = await startClientHarness({ token: TOKENS.barred });
});
afterAll(() => h.close());
beforeEach(() => {
  h.server.reset();
  h.resetClient();
  clearViewerCache();
  dialogsDouble.reset();
  purchaseQueue.clear();
  storeDouble.reset({
    standalone: true,
    products: [
      {
        productId: 'ferrowood_supporter_monthly',
        title: 'Supporter',
        description: '',
        displayPrice: '$4.99',
        priceAmountMicros: 4_990_000,
        currency: 'USD',
        subscriptionPeriod: 'P1M',
        type: 1,
      },
    ],
  });
});

type Seen = {
  appState: { is_loading: boolean; gift_user_id: unknown; iap_count: number };
  notices: string[];
};

function mount() {
  const seen: Seen = { appState: { is_loading: false, gift_user_id: null, iap_count: 0 }, notices: [] };
  const delivered = jest.fn();
  const opened = jest.fn();
  let setBusy: () => void = () => {};
  function Probe() {
    usePurchaseListener({ onForumDelivered: delivered, openPurchasePage: opened });
    const { appState, setAppState } = useAppState();
    const { messages } = useAppSnackbarMessage();
    useEffect(() => {
      seen.appState = appState as Seen['appState'];
      seen.notices = messages.map((m) => m.message);
    });
    setBusy = () => setAppState((s) => ({ ...s, is_loading: true, gift_user_id: 2 }));
    return null;
  }
  const view = render(
    <AppStateProvider memory={createSettingsMemory()} sendPreferences={() => {}}>
      <AppSnackbarMessageProvider>
        <GraphqlClientFacade.ApolloProvider client={h.client}>
          <Probe />
        </GraphqlClientFacade.ApolloProvider>
      </AppSnackbarMessageProvider>
    </AppStateProvider>,
  );
  return { view, seen, delivered, opened, busy: () => act(() => setBusy()) };
}

const receipts = () =>
  h.server.requests.filter((r) => r.path === `${LOCAL_PATHS.restApi}orv-iap/google-callback`);

describe('usePurchaseListener', () => {
  it.each(['cancelled', 'deferred', 'error'] as const)(
    'ends the busy state and the recipient when %s',
    async (code) => {
      const { view, seen, busy } = mount();
      await waitFor(() => expect(storeDouble.listenerCount()).toBe(1));
      busy();
      act(() =>
        storeDouble.emit({ code, purchases: [], message: code === 'error' ? 'Card declined' : undefined }),
      );
      await waitFor(() => expect(seen.appState).toMatchObject({ is_loading: false, gift_user_id: null }));
      expect(dialogsDouble.shown.map((d) => d.title)).toEqual(code === 'deferred' ? [DEFERRED_TITLE] : []);
      expect(seen.notices).toEqual(code === 'error' ? ['Card declined'] : []);
      view.unmount();
      expect(storeDouble.listenerCount()).toBe(0);
    },
  );

  it('delivers a purchase: counted once, finished after the forum’s success, the tree told', async () => {
    const { view, seen, delivered, opened } = mount();
    await waitFor(() => expect(storeDouble.listenerCount()).toBe(1));
    act(() =>
      storeDouble.emit({ code: 'ok', purchases: [storeDouble.makePurchase('ferrowood_supporter_monthly')] }),
    );
    await waitFor(() => expect(delivered).toHaveBeenCalledTimes(1));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(seen.appState.iap_count).toBe(1);
    expect(storeDouble.record.finished).toHaveLength(1);
    expect(receipts()).toHaveLength(1);
    view.unmount();
  });

  it('delivers at connect what the store still holds unfinished; a refused one stays unfinished', async () => {
    h.server.script('POST', `${LOCAL_PATHS.restApi}orv-iap/google-callback`, {
      status: 200,
      json: { success: false, errors: [] },
    });
    storeDouble.script.unfinished = [storeDouble.makePurchase('ferrowood_supporter_monthly')];
    const { view, seen, delivered } = mount();
    await waitFor(() => expect(seen.notices).toEqual([NOT_CONFIRMED_MESSAGE]));
    expect([receipts().length, storeDouble.record.finished, seen.appState.iap_count]).toEqual([1, [], 0]);
    expect(delivered).not.toHaveBeenCalled();
    view.unmount();
  });
});
