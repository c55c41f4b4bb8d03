export { PostScreen, POST_FALLBACK_MS, type PostScreenParams } from './PostScreen';
