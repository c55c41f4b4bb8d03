export { useShare } from './useShare';
