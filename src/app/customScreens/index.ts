export { CustomScreensByAppId, type CustomScreensRow } from './table';
export { getCustomScreens, customScreensFor } from './getCustomScreens';
export {
  CUSTOM_ENTRY_KEYS,
  type CustomScreens,
  type CustomScreenEntry,
  type CustomTopTab,
  type CustomIcon,
  type CustomIconSet,
  type CustomGlyph,
  type CustomEntryKey,
  type CustomTabUrls,
} from './types';
