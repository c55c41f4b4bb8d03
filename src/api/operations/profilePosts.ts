/** Status updates on profiles and their comments. */
import { handleProfilePost } from '@/api/normalisers';
import type { RestOpTable } from '@/api/transport/types';

import { pathId } from './paths';
import { isSet, orEmpty, requireAnswer, requiredList, type Rec } from './shape';

export const profilePostQueries: RestOpTable = {
  profilePost: {
    endpoint: (v: Rec) => `profile-posts/${pathId(v.id)}`,
    // Unlike the list operations below, a missing answer does not throw here: when the normaliser
    // gives null, the result is a record with `__typename` alone.
    ret: (answer: Rec | undefined) => ({
      ...(handleProfilePost(orEmpty(answer).profile_post) ?? {}),
      __typename: 'ProfilePost',
    }),
  },
  profilePosts: {
    // Id 12 gives `orvapp-whats-new/profile-posts/12`; a missing, null or empty id asks for the
    // bare path. The check comes first so that `pathId` sees only ids that are set.
    endpoint: (v: Rec) =>
      isSet(v?.searchId)
        ? `orvapp-whats-new/profile-posts/${pathId(v.searchId)}`
        : 'orvapp-whats-new/profile-posts',
    // The default stands before the spread, so a caller's own `orvapp_on_own_profile` replaces it:
    // passing 0 sends 0.
    processVariables: (v: Rec) => ({ orvapp_on_own_profile: 1, ...(v ?? {}) }),
    ret: (answer: Rec | undefined) => ({
      profilePosts: requiredList(answer, 'profilePosts', 'profilePosts').map((item) =>
        handleProfilePost(item),
      ),
      searchId: orEmpty(answer).findNew?.id,
      pagination: orEmpty(answer).pagination,
      __typename: 'ProfilePostsPagination',
    }),
  },
  userProfilePosts: {
    endpoint: (v: Rec) => `users/${pathId(v.id)}/profile-posts`,
    // Only a missing answer fails. The list goes out as received, and is undefined when the answer
    // lacks it.
    ret: (answer: Rec | undefined) => ({
      profilePosts: requireAnswer(answer, 'userProfilePosts').profile_posts,
      pagination: orEmpty(answer).pagination,
      __typename: 'ProfilePostsPagination',
    }),
  },
  profilePostComments: {
    endpoint: (v: Rec) => `profile-posts/${pathId(v.id)}/comments`,
    ret: (answer: Rec | undefined) => ({
      profilePostComments: requiredList(answer, 'comments', 'profilePostComments').map((item) =>
        handleProfilePost(item),
      ),
      pagination: orEmpty(answer).pagination,
      __typename: 'ProfilePostCommentsPagination',
    }),
  },
};
