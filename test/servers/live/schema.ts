/** The part of the live product's GraphQL schema that the app's documents use, with seeded answers. */
import { buildSchema } from 'graphql';

/**
 * There are no resolvers here: graphql reads each field from the property of the same name on the
 * root value and the objects below it, calling it when it is a function. A field added here
 * therefore answers null until the data has that key. The two unions are resolved by the
 * `__typename` of the data object.
 */
export const LIVE_SCHEMA = buildSchema(`
  type Query {
    zarvelle: Zarvelle
    viewer: Viewer
    appProducts: AppProductList
    subscriptions(include_unpurchasable: Boolean, filter: filterSubscriptionsQuery): [Subscription]
    channels(filter: filterChannelsQuery): ChannelList
  }
  type Zarvelle { name: String, zarvelleAuthProviders: [ZarvelleAuthProvider] }
  type ZarvelleAuthProvider {
    id: ID
    name: String
    kind: String
    provider_id: String
    config: ZarvelleAuthProviderConfig
  }
  union ZarvelleAuthProviderConfig = OAuth2ZarvelleAuthProviderConfig
  type OAuth2ZarvelleAuthProviderConfig { authentication_url: String }
  type Viewer { id: ID, name: String, email: String }
  type AppProductList { data: [AppProduct] }
  type AppProduct {
    cost: Int
    costString: String
    id: ID
    max_amount: Int
    provider_id: String
    provider_type: String
    content: AppProductContent
  }
  union AppProductContent = CreditPackage
  type CreditPackage {
    cost: Int
    costString: String
    credits: Int
    creditsString: String
    description: String
    name: String
    id: ID
  }
  input filterSubscriptionsQuery { kind: String, is_purchasable: Boolean }
  type Subscription {
    id: ID
    description: String
    is_purchasable: Boolean
    kind: String
    name: String
    subscriptionPlans: [SubscriptionPlan]
    channel_ids: [ID]
    role_ids: [ID]
  }
  type SubscriptionPlan {
    id: ID
    canPurchaseAsGift: Boolean
    canPurchaseForSelf: Boolean
    name: String
    cost: Int
    costString: String
    description: String
    duration: Int
    duration_unit: String
    is_giftable: Boolean
    is_purchasable: Boolean
  }
  input filterChannelsQuery { is_live: Boolean }
  type ChannelList { data: [Channel], total: Int }
  type Channel { id: ID }
`);

/**
 * Has the same fields as `Viewer` in the schema, since these objects are returned as the viewer
 * unchanged. Two tokens below share id 701, so a test can renew a token without changing the
 * member.
 */
export type LiveViewer = { id: string; name: string; email: string };

/** The live members by access token. */
export const LIVE_TOKENS: Record<string, LiveViewer> = {
  'live-ada-1': { id: '701', name: 'Ada Ferrow', email: 'ada@fernbluff.test' },
  'live-ada-2': { id: '701', name: 'Ada Ferrow', email: 'ada@fernbluff.test' },
  'live-bo-1': { id: '702', name: 'Bo Lindqvist', email: 'bo@fernbluff.test' },
};

/**
 * `cost` is in cents and the text is derived from it: 199 / 100 with two decimals gives "$1.99".
 * The outer `id` differs by platform, as in `ios-credits_100`, while `provider_id`
 * (`stream_credits_100`) and the package id (`package-credits_100`) are the same on both.
 * `__typename` must stay, or graphql cannot tell which type of the `AppProductContent` union this
 * is.
 */
const creditPackage = (id: string, credits: number, cost: number, platform: 'ios' | 'android') => ({
  cost,
  costString: `$${(cost / 100).toFixed(2)}`,
  id: `${platform}-${id}`,
  max_amount: 10,
  provider_id: `stream_${id}`,
  provider_type: platform,
  content: {
    __typename: 'CreditPackage',
    cost,
    costString: `$${(cost / 100).toFixed(2)}`,
    credits,
    creditsString: `${credits} credits`,
    description: `${credits} credits to tip and unlock streams`,
    name: `${credits} Credits`,
    id: `package-${id}`,
  },
});

/**
 * Gives four products, the two ios ones first. `as const` keeps `p` typed as one of the two
 * platforms that `creditPackage` accepts, not as any string.
 */
export const LIVE_PRODUCTS = (['ios', 'android'] as const).flatMap((p) => [
  creditPackage('credits_100', 100, 199, p),
  creditPackage('credits_500', 500, 799, p),
]);

/**
 * The API returns this list whatever filter the query carries. `costString` is written by hand
 * here, so change it together with `cost`. `ch-1` is also the id of the first channel that the API
 * makes up once `channelTotal` is 1 or more.
 */
export const LIVE_SUBSCRIPTIONS = [
  {
    id: 'sub-1',
    description: 'Every stream of the season',
    is_purchasable: true,
    kind: 'channel',
    name: 'Season pass',
    subscriptionPlans: [
      {
        id: 'plan-1',
        canPurchaseAsGift: false,
        canPurchaseForSelf: true,
        name: 'Monthly',
        cost: 499,
        costString: '$4.99',
        description: 'Billed monthly',
        duration: 1,
        duration_unit: 'month',
        is_giftable: false,
        is_purchasable: true,
      },
    ],
    channel_ids: ['ch-1'],
    role_ids: [],
  },
];
