/** Posts: one post, a thread's page of posts, and the post search results. */
import { handlePost } from '@/api/normalisers';
import type { RestOpTable } from '@/api/transport/types';

import { pathId } from './paths';
import { orEmpty, requireAnswer, requiredList, type Rec } from './shape';

export const postQueries: RestOpTable = {
  post: {
    endpoint: (v: Rec) => `posts/${pathId(v.post_id)}`,
    // No answer at all throws, but an answer whose post normalises to null still yields a record
    // holding just `__typename`. That name is spread last, so it wins over one from the post.
    ret: (answer: Rec | undefined) => {
      const body = requireAnswer(answer, 'post');
      return { ...(handlePost(body.post) ?? {}), __typename: 'Post' };
    },
  },
  posts: {
    endpoint: (v: Rec) => `threads/${pathId(v.thread_id)}/posts`,
    // An empty list is a valid page; only a missing one fails the operation. `pagination` is
    // passed on as sent and may be undefined.
    ret: (answer: Rec | undefined) => ({
      posts: requiredList(answer, 'posts', 'posts').map((post) => handlePost(post)),
      pagination: orEmpty(answer).pagination,
      __typename: 'PostsPagination',
    }),
  },
  postsSearch: {
    endpoint: (v: Rec) => `orvapp-search/${pathId(v.searchId)}`,
    rootType: 'PostsPagination',
    ret: (answer: Rec | undefined) => ({
      posts: requiredList(answer, 'results', 'postsSearch'),
      pagination: orEmpty(answer).pagination,
      __typename: 'PostsPagination',
    }),
  },
};
