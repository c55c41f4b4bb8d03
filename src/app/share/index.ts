export { sharePage, useShare } from './useShare';
