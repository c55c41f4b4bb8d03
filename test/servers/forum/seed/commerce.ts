import type { SeedProduct } from './types';

/** Account upgrades sold through the app stores; the gift ones buy an upgrade for another member. */
export const products: SeedProduct[] = [
  {
    id: 1,
    title: 'Ferrowood Supporter',
    content_type: 'user_upgrade',
    content_id: 1,
    provider_type: 'apple',
    provider_id: 'ferrowood.supporter.monthly',
    can_purchase: true,
  },
  {
    id: 2,
    title: 'Ferrowood Supporter',
    content_type: 'user_upgrade',
    content_id: 1,
    provider_type: 'google',
    provider_id: 'ferrowood_supporter_monthly',
    can_purchase: true,
  },
  {
    id: 3,
    title: 'Ferrowood Patron',
    content_type: 'user_upgrade',
    content_id: 2,
    provider_type: 'apple',
    provider_id: 'ferrowood.patron.yearly',
    can_purchase: true,
  },
  {
    id: 4,
    title: 'Ferrowood Patron',
    content_type: 'user_upgrade',
    content_id: 2,
    provider_type: 'google',
    provider_id: 'ferrowood_patron_yearly',
    can_purchase: true,
  },
  {
    id: 5,
    title: 'Gift a Supporter upgrade',
    content_type: 'orvapp_gift_upgrade',
    content_id: 1,
    provider_type: 'google',
    provider_id: 'ferrowood_gift_supporter',
    can_purchase: true,
  },
];
