export { AccountHome, type AccountHomeProps } from './AccountHome';
export { About, appVersion, deletionAddress } from './About';
export { ContentList } from './ContentList';
export { ReactionsReceived, YourContent } from './SitePages';
export { liveTabLabel, parseLiveSignedIn, readLiveSignedIn, runLiveRow } from './live';
