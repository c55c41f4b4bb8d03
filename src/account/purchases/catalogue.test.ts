/** The purchase catalogue: what each store lists, how items group and what the prices read. */
import type { StoreProduct } from '@/platform/store';

import {
  buildPurchaseCatalogue,
  catalogueProductIds,
  fromPrice,
  itemTitle,
  type LiveProduct,
} from './catalogue';
import type { ForumProduct } from './productsClient';

/**
 * Each entry covers one case. Ids 2 and 3 share a title and must merge, id 1 has that title too
 * but belongs to the other store, id 5 has no store details, and id 6 has an empty store id.
 * Leaving can_purchase out, as id 4 does, counts as purchasable.
 */
const forum: ForumProduct[] = [
  {
    id: 1,
    title: 'Supporter',
    provider_type: 'apple',
    provider_id: 'sup.month',
    can_purchase: true,
    Content: { description: '<p>a</p>' },
  },
  { id: 2, title: 'Supporter', provider_type: 'google', provider_id: 'sup_month', can_purchase: true },
  { id: 3, title: 'Supporter', provider_type: 'google', provider_id: 'sup_year', can_purchase: false },
  { id: 4, title: 'Gift', provider_type: 'google', provider_id: 'gift', content_type: 'orvapp_gift_upgrade' },
  { id: 5, title: 'No details', provider_type: 'google', provider_id: 'missing' },
  { id: 6, title: 'Empty id', provider_type: 'google', provider_id: '' },
];
/**
 * Live products name their store "android" or "ios", where forum products say "google" or "apple";
 * productsForStore has to match both spellings.
 */
const live: LiveProduct[] = [
  {
    provider_type: 'android',
    provider_id: 'stream_100',
    content: { __typename: 'CreditPackage', name: '100 credits' },
  },
  {
    provider_type: 'ios',
    provider_id: 'stream_100_ios',
    content: { __typename: 'CreditPackage', name: '100' },
  },
];

/**
 * Defaults to a monthly subscription, since type 1 is what the catalogue maps to "subscription".
 * The overrides are spread last, so they win.
 */
const detail = (productId: string, over: Partial<StoreProduct> = {}): StoreProduct => ({
  productId,
  title: `${productId} (Ferrowood)`,
  description: '',
  displayPrice: '4,99 €',
  priceAmountMicros: 4_990_000,
  currency: 'EUR',
  subscriptionPeriod: 'P1M',
  type: 1,
  ...over,
});

/**
 * "missing" is left out on purpose, and stream_100 has an empty title to force the fallback name.
 * "sup.month" belongs to the iOS product, so an Android catalogue must ignore it.
 */
const details = [
  detail('sup_month'),
  detail('sup_year', { displayPrice: '39,99 €', priceAmountMicros: 39_990_000, subscriptionPeriod: 'P1Y' }),
  detail('gift', {
    type: 0,
    subscriptionPeriod: 'P0D',
    displayPrice: '2,99 €',
    priceAmountMicros: 2_990_000,
  }),
  detail('stream_100', { title: '', type: 0 }),
  detail('sup.month'),
];

describe('buildPurchaseCatalogue', () => {
  // "missing" is still asked for, because the ids are collected before any details are known; only
  // the empty id is dropped.
  it.each([
    ['android', ['sup_month', 'sup_year', 'gift', 'missing', 'stream_100']],
    ['ios', ['sup.month', 'stream_100_ios']],
  ] as const)('asks the %s store only for its own products, forum ones first', (os, ids) => {
    expect(catalogueProductIds(forum, live, os)).toEqual(ids);
  });

  it('groups by title in list order, forum groups before the credit packages, skipping products without details', () => {
    // Reversing the live list puts the iOS package first, so the store filter has to skip it to
    // reach stream_100.
    const groups = buildPurchaseCatalogue({
      forumProducts: forum,
      liveProducts: [...live].reverse(),
      details,
      os: 'android',
    });
    expect(groups.map((g) => [g.title, g.source, g.items.map((i) => i.productId)])).toEqual([
      ['Supporter', 'xenforo', ['sup_month', 'sup_year']],
      ['Gift', 'xenforo', ['gift']],
      ['Buy Credits', 'streaming', ['stream_100']],
    ]);
    const [supporter, gift, credits] = groups;
    // Titles come from the store, not from the forum's "Supporter". The cut is made at the
    // parenthesis, index 10 in "sup_month (Ferrowood)", so the space before it stays.
    expect(supporter!.items.map((i) => [i.title, i.type, i.can_purchase])).toEqual([
      ['sup_month ', 'subscription', true],
      ['sup_year ', 'subscription', false],
    ]);
    expect(gift!.items[0]!.type).toBe('one_time_purchase');
    // A credit package without a store title falls back to the package's name.
    expect(credits!.items[0]).toMatchObject({ title: '100 credits', can_purchase: true });
  });

  it('builds nothing from an iOS store that knows none of the products', () => {
    // One forum and one live product pass the iOS filter, but each lookup in the empty details
    // misses, so no group is ever opened.
    expect(
      buildPurchaseCatalogue({ forumProducts: forum, liveProducts: live, details: [], os: 'ios' }),
    ).toEqual([]);
  });
});

describe('prices and titles', () => {
  it('shows "from" the cheapest item in the store’s own currency, and nothing without prices', () => {
    const [supporter] = buildPurchaseCatalogue({
      forumProducts: forum,
      liveProducts: [],
      details,
      os: 'android',
    });
    // Micros are compared, 4,990,000 against 39,990,000. Compared as text, "39,99 €" would come
    // first.
    expect(fromPrice(supporter!.items)).toBe('4,99 €');
    // The micros are still set here; an empty display price alone is enough to skip an item.
    expect(fromPrice(supporter!.items.map((i) => ({ ...i, displayPrice: '' })))).toBeNull();
  });

  // A parenthesis at index 0 leaves an empty title, and no parenthesis leaves the title whole.
  it.each([
    ['Gold (Ferrowood Forum)', 'Gold '],
    ['Gold', 'Gold'],
    ['(App) Gold', ''],
  ])('cuts the store title %s to %s', (title, shown) => {
    expect(itemTitle(title)).toBe(shown);
  });
});
