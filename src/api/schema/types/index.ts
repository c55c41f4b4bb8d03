/** The shared object types, joined in the order the schema document lists them. */
import { articlesPaginationType, articleTypes } from './articles';
import { mutationResponseTypes, paginationType, timestampType } from './common';
import { feedPaginationTypes, feedTypes } from './feeds';
import { avatarTypes, userType, usersResultTypes, viewerType } from './members';
import { platformConfigTypes, platformLanguageType, sessionType, tabTypes, themeTypes } from './platform';
import { productType } from './products';
import { profilePostTypes } from './profilePosts';
import { attachmentType, bookmarkType, postsPaginationType, postType, reactionTypes } from './posts';

/**
 * GraphQL resolves type names over the whole document, so fields may name types that are listed
 * later. `avatarDataUnion`, `profilePostsPaginationTypes` and `feedCreateInfoResultType` are
 * missing on purpose: `assembleTypeDefsText` adds them itself, and a second copy here would be a
 * duplicate declaration.
 */
export const sharedTypesText = [
  timestampType,
  postType,
  bookmarkType,
  reactionTypes,
  avatarTypes,
  userType,
  viewerType,
  tabTypes,
  themeTypes,
  platformConfigTypes,
  platformLanguageType,
  paginationType,
  attachmentType,
  articleTypes,
  profilePostTypes,
  feedTypes,
  productType,
  sessionType,
  postsPaginationType,
  usersResultTypes,
  articlesPaginationType,
  feedPaginationTypes,
  mutationResponseTypes,
].join('\n');
