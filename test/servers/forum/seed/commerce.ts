/*
 * Supplies the upgrades on sale as plain records, one for each store a product is sold in. Records
 * for the same upgrade share content_type and content_id and differ in provider_type and
 * provider_id, as products 1 and 2 do. The texts come from three Content objects that several
 * records point to, so changing one in place would show in each product using it. A copy made by
 * cloneSeed() goes through JSON and no longer shares them.
 */
import type { SeedProduct } from './types';

/**
 * Has both a feature list and an HTML description; the other two contents have one of these each,
 * so the seed covers all three combinations.
 */
const supporter = {
  qxmonetize_features: [{ text: 'Use the app without limits' }, { text: 'A supporter badge on your posts' }],
  description: '<p>Support the forum.</p>',
};
/**
 * Leaves out the feature list, and its description holds inline markup.
 */
const patron = { description: '<p>Everything a supporter gets, <b>for a whole year</b>.</p>' };
/**
 * Leaves out the description, so the feature list is the sole text.
 */
const gift = { qxmonetize_features: [{ text: 'A Supporter upgrade for another member' }] };

/**
 * Account upgrades sold through the app stores, for both stores; the gift ones buy an upgrade for
 * another member. The test member already holds the yearly Patron upgrade.
 */
export const products: SeedProduct[] = [
  {
    id: 1,
    title: 'Ferrowood Supporter',
    content_type: 'user_upgrade',
    content_id: 1,
    provider_type: 'apple',
    provider_id: 'ferrowood.supporter.monthly',
    can_purchase: true,
    Content: supporter,
  },
  {
    id: 2,
    title: 'Ferrowood Supporter',
    content_type: 'user_upgrade',
    content_id: 1,
    provider_type: 'google',
    provider_id: 'ferrowood_supporter_monthly',
    can_purchase: true,
    Content: supporter,
  },
  {
    id: 3,
    title: 'Ferrowood Patron',
    content_type: 'user_upgrade',
    content_id: 2,
    provider_type: 'apple',
    provider_id: 'ferrowood.patron.yearly',
    can_purchase: true,
    owned_by: [1],
    Content: patron,
  },
  {
    id: 4,
    title: 'Ferrowood Patron',
    content_type: 'user_upgrade',
    content_id: 2,
    provider_type: 'google',
    provider_id: 'ferrowood_patron_yearly',
    can_purchase: true,
    owned_by: [1],
    Content: patron,
  },
  {
    id: 5,
    title: 'Gift a Supporter upgrade',
    content_type: 'orvapp_gift_upgrade',
    content_id: 1,
    provider_type: 'google',
    provider_id: 'ferrowood_gift_supporter',
    can_purchase: true,
    Content: gift,
  },
  {
    id: 6,
    title: 'Gift a Supporter upgrade',
    content_type: 'orvapp_gift_upgrade',
    content_id: 1,
    provider_type: 'apple',
    provider_id: 'ferrowood.gift.supporter',
    can_purchase: true,
    Content: gift,
  },
  {
    id: 7,
    title: 'Ferrowood Supporter',
    content_type: 'user_upgrade',
    content_id: 3,
    provider_type: 'google',
    provider_id: 'ferrowood_supporter_quarterly',
    can_purchase: true,
    Content: supporter,
  },
];
