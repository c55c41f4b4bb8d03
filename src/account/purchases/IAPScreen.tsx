/**
 * The upgrades and purchases page: the catalogue of the running store, buying, gifting an upgrade
 * to another member and, on iOS, restoring earlier purchases. The navigation tree's purchase
 * listener delivers what is bought; this page watches `is_loading` and `iap_count`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { OAuthSession } from '@/app/auth';
import { isGuestViewer } from '@/app/guest';
import { LoadingScreen } from '@/app/navigation';
import { forgetGift, giftId, markGiftProducts, purchaseQueue, rememberGift } from '@/app/purchases/queue';
import { ActivityIndicator } from '@/app/rows';
import { useAppState } from '@/app/state';
import type { FoundUser } from '@/forums/search/usersByName';
import { Text, useAddSnackbarMessage, useTheme } from '@/kit';
import * as store from '@/platform/store';

import {
  buildPurchaseCatalogue,
  catalogueProductIds,
  isGiftItem,
  type PurchaseGroup,
  type PurchaseItem,
} from './catalogue';
import { GIFT_PLACEHOLDER, GiftDialog } from './GiftDialog';
import type { ForumProduct } from './productsClient';
import { PurchaseGroupItem } from './PurchaseGroupItem';
import { useIAPProducts } from './useIAPProducts';
import { useLiveProducts } from './liveProducts';

/**
 * Shows what the account can buy and starts purchases. The forum's products and the live products
 * have to arrive first; their ids are then sent to the store, and the three answers are merged
 * into the groups on the page. Buying sets `is_loading` in the shared app state and calls the
 * store, while a gift item first asks for a recipient. A rise in `iap_count` makes the page ask
 * the store again and rebuild its groups.
 */
export const NO_PURCHASES = 'Sorry, no purchases are available.';
export const NO_PURCHASES_FOR_ACCOUNT = 'Sorry, no purchases are available for your account.';
export const WEB_NOTICE = 'Upgrades are bought in the app on your phone.';
export const START_FAILED = 'The store could not start this purchase.';
export const RESTORE_FAILED = 'Earlier purchases could not be restored.';
/** The live product list is asked again this long after each catalogue build. */
export const LIVE_REFETCH_MS = 1_000;

type Navigation = { navigate: (name: string, params?: Record<string, unknown>) => void };

function Centred({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The check sits in its own component so that `Catalogue`, with its hooks and product requests, is
 * never mounted outside a store build.
 */
export function IAPScreen({ navigation }: { navigation: Navigation }) {
  if (!store.isStoreBuild()) {
    return (
      <Centred testID="iap-unavailable">
        <Text style={styles.centreText}>{NO_PURCHASES}</Text>
        {Platform.OS === 'web' ? <Text style={styles.centreText}>{WEB_NOTICE}</Text> : null}
      </Centred>
    );
  }
  return <Catalogue navigation={navigation} />;
}

function Catalogue({ navigation }: { navigation: Navigation }) {
  const theme = useTheme();
  const os = store.storeOs();
  const { appState, setAppState } = useAppState();
  const addMessage = useAddSnackbarMessage();
  const { viewer } = useViewerQuery();
  // Null means no product list has been delivered yet. An empty list counts as an answer and lets
  // the page become ready.
  const [forumProducts, setForumProducts] = useState<ForumProduct[] | null>(null);
  const { status } = useIAPProducts(setForumProducts);
  const live = useLiveProducts();
  // Starts true and, on first load, ends only when the store request has settled.
  const [pageLoading, setPageLoading] = useState(true);
  const [catalogue, setCatalogue] = useState<PurchaseGroup[]>([]);
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  // The product waiting for a recipient; the gift dialog is visible exactly while this is not
  // null.
  const [giftProduct, setGiftProduct] = useState<string | null>(null);
  const [placeholder, setPlaceholder] = useState(GIFT_PLACEHOLDER);

  const ready = forumProducts !== null && !live.loading;
  // Lets the build effect read the newest lists without depending on them, so a changed list alone
  // does not trigger a rebuild. The effect that fills this ref must stay above the build effect:
  // React runs effects in order, and the build would otherwise read the previous draw's values.
  const latest = useRef({ forumProducts, live, os });
  useEffect(() => {
    latest.current = { forumProducts, live, os };
  });

  // Built when the page becomes ready and again after each completed purchase or restore.
  const count = appState.iap_count;
  useEffect(() => {
    if (!ready) return;
    let mounted = true;
    const { forumProducts: forum, live: liveState, os: storeOs } = latest.current;
    const ids = catalogueProductIds(forum ?? [], liveState.products, storeOs);
    // Goes through the ref so that the timer calls the `refetch` current when it fires. A failed
    // refetch is ignored and the catalogue stays as it is.
    const refetch = setTimeout(
      () => void Promise.resolve(latest.current.live.refetch()).catch(() => {}),
      LIVE_REFETCH_MS,
    );
    store
      .getProducts(ids)
      .then((answer) => {
        // False once this run has been cleaned up, which happens on unmount and also when `ready`
        // or `count` changes. A late answer from an older run therefore cannot overwrite a newer
        // catalogue.
        if (!mounted) return;
        // Any other code leaves the earlier groups in place. On the first load there are none, so
        // the page then says that no purchases are available.
        if (answer.code === 'ok') {
          const groups = buildPurchaseCatalogue({
            forumProducts: forum ?? [],
            liveProducts: liveState.products,
            details: answer.products,
            os: storeOs,
          });
          markGiftProducts(groups.flatMap((g) => g.items.filter(isGiftItem).map((i) => i.productId)));
          setCatalogue(groups);
        }
      })
      .catch(() => {})
      .finally(() => {
        // Runs after success and failure alike, so a store error cannot leave the page loading. It
        // also closes a gift dialog that is still open.
        if (!mounted) return;
        setPageLoading(false);
        setGiftProduct(null);
      });
    return () => {
      mounted = false;
      clearTimeout(refetch);
    };
  }, [ready, count]);

  // Ends the busy state after a purchase that did not start, and drops the recipient so that it is
  // not carried into the next one.
  const endBusy = useCallback(
    (message: string) => {
      setAppState((s) => ({ ...s, is_loading: false, gift_user_id: null }));
      addMessage({ message, type: 'error' });
    },
    [setAppState, addMessage],
  );

  const startPurchase = useCallback(
    (item: Pick<PurchaseItem, 'productId' | 'type'>, gift: string | null) => {
      // Set before the store is called, so the busy view replaces the list and a second item
      // cannot be tapped meanwhile. Only a rejected call clears it on this page.
      setAppState((s) => ({ ...s, is_loading: true, gift_user_id: gift }));
      const kind = item.type === 'subscription' ? 'subscription' : 'one_time_purchase';
      store.purchase(item.productId, kind).catch(() => {
        forgetGift(item.productId);
        endBusy(START_FAILED);
      });
    },
    [setAppState, endBusy],
  );

  const onBuy = useCallback(
    (item: PurchaseItem) => {
      // A gift item only opens the dialog. Its purchase starts in `onPickRecipient`, once a
      // recipient is known.
      if (isGiftItem(item)) return setGiftProduct(item.productId);
      startPurchase(item, null);
    },
    [startPurchase],
  );

  const onPickRecipient = (user: FoundUser) => {
    const productId = giftProduct;
    const id = giftId(user.id);
    setGiftProduct(null);
    // Without a product or a usable recipient id, the dialog closes and nothing is bought.
    if (!productId || !id) return;
    setPlaceholder(`Gift to ${user.username ?? ''}`);
    // Recorded before the store is called, so the recipient is already known when the purchase is
    // delivered. If the call is rejected, `startPurchase` forgets it again.
    rememberGift(productId, id);
    const item = catalogue.flatMap((g) => g.items).find((i) => i.productId === productId);
    // If a rebuild has removed the item meanwhile, its type is unknown and it is bought as a
    // one-time purchase.
    startPurchase({ productId, type: item?.type ?? 'one_time_purchase' }, id);
  };

  const onRestore = async () => {
    setPageLoading(true);
    try {
      purchaseQueue.enqueue(await store.getHistory());
    } catch {
      setPageLoading(false);
      addMessage({ message: RESTORE_FAILED, type: 'error' });
      return;
    }
    // Raising the count, say from 2 to 3, reruns the build effect, and that run ends the loading
    // state set above. The failure path returns before this and has to end the loading itself.
    setAppState((s) => ({ ...s, iap_count: s.iap_count + 1 }));
  };

  const toggle = useCallback((key: string) => {
    setCollapsed((now) => {
      // Copies the set because React compares by identity; changing the old one in place would not
      // redraw the list.
      const next = new Set(now);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  // `navAt` takes the current time, so the route parameters differ from one press to a later one.
  const onBuyCredits = useCallback(
    () =>
      navigation.navigate('live', {
        screen: 'LiveWalletScreen',
        params: { showAccountWallet: true, navAt: Date.now() },
      }),
    [navigation],
  );

  // The guest and failed states are tested before `pageLoading`, which on first load ends only
  // after both product lists are ready. Tested later, they could stay hidden behind the loading
  // screen.
  if (status === 'guest' || (viewer !== undefined && isGuestViewer(viewer))) {
    return (
      <Centred testID="iap-guest">
        <Text style={styles.centreText}>Sign in to see the upgrades for your account.</Text>
        <OAuthSession />
      </Centred>
    );
  }
  if (status === 'failed') {
    return (
      <Centred testID="iap-empty">
        <Text style={styles.centreText}>{NO_PURCHASES_FOR_ACCOUNT}</Text>
      </Centred>
    );
  }
  if (pageLoading) return <LoadingScreen />;
  if (catalogue.length === 0) {
    return (
      <Centred testID="iap-empty">
        <Text style={styles.centreText}>{NO_PURCHASES_FOR_ACCOUNT}</Text>
      </Centred>
    );
  }
  // Replaces the whole list, which also unmounts the gift dialog and discards its search text.
  // Collapsed groups survive, since their keys are held in this component.
  if (appState.is_loading) {
    return (
      <Centred testID="iap-busy">
        <ActivityIndicator size="large" />
      </Centred>
    );
  }
  // Each group also receives the source of the group before it; for index 0 the lookup at -1 gives
  // undefined.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="iap-screen">
      <FlatList
        data={catalogue}
        keyExtractor={(group) => group.key}
        renderItem={({ item, index }) => (
          <PurchaseGroupItem
            group={item}
            previousSource={catalogue[index - 1]?.source}
            collapsed={collapsed.has(item.key)}
            onToggle={toggle}
            onBuy={onBuy}
            onBuyCredits={onBuyCredits}
          />
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            {os === 'ios' ? (
              <Pressable accessibilityRole="button" onPress={() => void onRestore()}>
                <Text style={[styles.centreText, { color: theme.colors.mutedText }]}>Restore Purchases</Text>
              </Pressable>
            ) : null}
          </View>
        }
      />
      <GiftDialog
        visible={giftProduct !== null}
        placeholder={placeholder}
        onClose={() => setGiftProduct(null)}
        onPick={onPickRecipient}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centreText: { textAlign: 'center' },
  footer: { paddingTop: 16, paddingBottom: 100 },
});
