/** The read half of the forum table: every GET operation by name. */
import type { RestOpTable } from '@/api/transport/types';

import { feedQueries } from './feeds';
import { memberQueries } from './members';
import { nodeQueries } from './nodes';
import { postQueries } from './posts';
import { profilePostQueries } from './profilePosts';
import { sessionQueries } from './session';
import { threadQueries } from './threads';

export const queries: RestOpTable = {
  ...memberQueries,
  ...threadQueries,
  ...postQueries,
  ...nodeQueries,
  ...sessionQueries,
  ...profilePostQueries,
  ...feedQueries,
};
