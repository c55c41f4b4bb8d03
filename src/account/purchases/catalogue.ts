/**
 * The purchase page's catalogue: the forum's upgrades and the live product's credit packages of the
 * running store, joined with the store's details into titled groups, forum groups first.
 */
import type { StoreProduct } from '@/platform/store';

import type { ForumProduct } from './productsClient';

/** A credit package of the live product, as its product list gives it. */
export type LiveProduct = {
  provider_type?: string | null;
  provider_id?: string | null;
  content?: {
    __typename?: string;
    name?: string | null;
    description?: string | null;
    credits?: number | null;
    cost?: number | null;
  } | null;
};

export type GroupSource = 'xenforo' | 'streaming';

export type PurchaseItem = Omit<ForumProduct, 'title'> &
  Omit<StoreProduct, 'type'> & {
    title: string;
    description: string;
    /** "subscription" or "one_time_purchase" for forum items; the store's kind for live ones. */
    type: string | number;
    can_purchase: boolean;
  };

export type PurchaseGroup = {
  key: string;
  title: string;
  source: GroupSource;
  content: ForumProduct['Content'] | LiveProduct['content'];
  items: PurchaseItem[];
};

export type StoreOs = 'ios' | 'android';

export const GIFT_CONTENT_TYPE = 'orvapp_gift_upgrade';
export const LIVE_GROUP_TITLE = 'Buy Credits';

const forumStore = (os: StoreOs) => (os === 'ios' ? 'apple' : 'google');

/** The forum products and live products the running store sells. */
export function productsForStore(forum: readonly ForumProduct[], live: readonly LiveProduct[], os: StoreOs) {
  return {
    forum: forum.filter((p) => p.provider_type === forumStore(os)),
    live: live.filter((p) => p.provider_type === os),
  };
}

/** The store product ids to ask details for: forum products first, empty ones left out. */
export function catalogueProductIds(
  forum: readonly ForumProduct[],
  live: readonly LiveProduct[],
  os: StoreOs,
) {
  const kept = productsForStore(forum, live, os);
  return [...kept.forum, ...kept.live]
    .map((p) => p.provider_id)
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

/** A store title without its parenthesised suffix (the app's name the stores add). */
export function itemTitle(storeTitle: string): string {
  const cut = storeTitle.indexOf('(');
  return cut === -1 ? storeTitle : storeTitle.slice(0, cut);
}

/** Builds the groups from the store's details; a product without details is left out. */
export function buildPurchaseCatalogue({
  forumProducts,
  liveProducts,
  details,
  os,
}: {
  forumProducts: readonly ForumProduct[];
  liveProducts: readonly LiveProduct[];
  details: readonly StoreProduct[];
  os: StoreOs;
}): PurchaseGroup[] {
  const kept = productsForStore(forumProducts, liveProducts, os);
  const byId = new Map(details.map((d) => [d.productId, d]));
  const groups = new Map<string, PurchaseGroup>();
  const add = (title: string, source: GroupSource, content: PurchaseGroup['content'], item: PurchaseItem) => {
    let group = groups.get(title);
    if (!group) {
      group = { key: title, title, source, content, items: [] };
      groups.set(title, group);
    }
    group.items.push(item);
  };
  for (const product of kept.forum) {
    const detail = byId.get(product.provider_id ?? '');
    if (!detail || typeof product.title !== 'string') continue;
    add(product.title, 'xenforo', product.Content, {
      ...product,
      ...detail,
      title: itemTitle(detail.title),
      type: detail.type === 1 ? 'subscription' : 'one_time_purchase',
      can_purchase: product.can_purchase !== false,
    });
  }
  for (const product of kept.live) {
    const detail = byId.get(product.provider_id ?? '');
    if (!detail) continue;
    const kind = product.content?.__typename ?? '';
    const title = kind === 'CreditPackage' || !kind ? LIVE_GROUP_TITLE : kind;
    add(title, 'streaming', product.content, {
      ...detail,
      title: itemTitle(detail.title) || product.content?.name || '',
      description: detail.description || product.content?.description || '',
      can_purchase: true,
    });
  }
  // Forum groups first, each kind in order of first appearance (the sort is stable).
  return [...groups.values()].sort((a, b) => (a.source === b.source ? 0 : a.source < b.source ? 1 : -1));
}

/** The display price of the group's cheapest item, or null when none has a price. */
export function fromPrice(items: readonly PurchaseItem[]): string | null {
  let cheapest: PurchaseItem | null = null;
  for (const item of items) {
    if (!item.displayPrice) continue;
    if (!cheapest || item.priceAmountMicros < cheapest.priceAmountMicros) cheapest = item;
  }
  return cheapest?.displayPrice ?? null;
}

/** Whether buying the item opens the recipient search first. */
export const isGiftItem = (item: Pick<PurchaseItem, 'content_type'>): boolean =>
  item.content_type === GIFT_CONTENT_TYPE;
