export { sharePage, shareText, useShare } from './useShare';
