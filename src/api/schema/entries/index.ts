/**
 * The schema texts of every operation module, in registry order and under the registry's entry
 * names. The operation registry pairs each with its resolver; adding an operation means adding
 * one entry here (and its resolver there).
 */
import type { SchemaEntryText } from '../entryText';
import { appleCallback, googleCallback, products, pushSubscribe, setPreferences } from './account';
import {
  alerts,
  conversations,
  markAlertRead,
  markAllAlertsRead,
  markConversationRead,
  markConversationUnread,
} from './alerts';
import { followUser, ignoredUsers, ignoreUser, user } from './members';
import {
  createNodeSearch,
  ignoredNodes,
  ignoreNode,
  markReadNode,
  node,
  nodes,
  nodesPartial,
  nodesSearch,
  nodesWatched,
  watchNode,
} from './nodes';
import { createPostSearch, posts, postsSearch } from './posts';
import {
  createThreadSearch,
  ignoredThreads,
  ignoreThread,
  markReadThread,
  newThreads,
  nodeThreads,
  thread,
  threads,
  threadsSearch,
  unreadPost,
  watchThread,
} from './threads';

export const registryEntryTexts = {
  markConversationRead,
  markConversationUnread,
  newThreads,
  threads,
  user,
  alerts,
  node,
  nodes,
  nodesPartial,
  nodesWatched,
  posts,
  thread,
  conversations,
  setPreferences,
  nodeThreads,
  pushSubscribe,
  markAlertRead,
  markAllAlertsRead,
  watchNode,
  watchThread,
  followUser,
  markReadThread,
  markReadNode,
  ignoreThread,
  ignoreNode,
  ignoreUser,
  ignoredNodes,
  ignoredThreads,
  ignoredUsers,
  threadsSearch,
  createThreadSearch,
  nodesSearch,
  createNodeSearch,
  postsSearch,
  createPostSearch,
  unreadPost,
  appleCallback,
  googleCallback,
  products,
} satisfies Record<string, SchemaEntryText>;

export type RegistryEntryName = keyof typeof registryEntryTexts;
