/** The edition's own bottom tabs, the main site tab and the top tab sets. */
export {
  Custom1Screen,
  Custom2Screen,
  Custom3Screen,
  Custom4Screen,
  Custom5Screen,
  MainScreen,
  custom3Branch,
} from './CustomScreens';
export { CustomTopTabsScreen, CustomTopTabs2Screen, CustomTopTabs3Screen } from './CustomTopTabs';
export { RssFeedReader } from './RssFeedReader';
export { modifyUrl } from './modifyUrl';
export type { RssItem } from './rss';
