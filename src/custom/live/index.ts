/** The live product's client and tab: what other subsystems use of it. */
export { getZarvellesData, makeLiveClientOptions, liveSlug, type LiveEnvironment } from './environment';
export {
  gql_ZarvelleAuthQuery,
  gql_ZarvelleProductsQuery,
  gql_ZarvelleSubscriptionsQuery,
  gql_LiveChannelsQuery,
  useZarvelleAuthQuery,
  useZarvelleProductsQuery,
  useZarvelleSubscriptsQuery,
  useLiveChannelsQuery,
  hasLiveChannel,
  LIVE_CHANNEL_POLL_MS,
} from './documents';
export { useStreamingCallback, sendLivePurchase } from './streaming';
export type { LiveCredentials, LiveRouteParams } from './session';
export { LiveScreen } from './LiveScreen';
export { LiveWebViewScreen } from './LiveWebViewScreen';
