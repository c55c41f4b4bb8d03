/**
 * The shared HTML configuration and the inline YouTube player. Imported by its own path: nothing
 * draws through it yet, so the player library stays out of the app's bundle.
 */
export { HTMLConfigProvider } from './HTMLConfigProvider';
export { YoutubePlayerScreen, type YoutubePlayerScreenProps } from './YoutubePlayerScreen';
export { isYoutubeUrl } from './youtube';
