/** The normalisers that bring the forum's answers into the shape of the local schema. */
export { handleFeedEntry, type NormalisedFeedEntry } from './feedEntry';
export { handleNodes, type NormalisedNode } from './nodes';
export { handleProfilePost, type NormalisedProfilePost } from './profilePosts';
export type { ForumRecord } from './record';
export { handleThreadVariables } from './threadVariables';
export {
  handlePost,
  handleThread,
  handleThreads,
  type NormalisedPost,
  type NormalisedThread,
} from './threads';
