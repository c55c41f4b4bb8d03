/** The operation tables: the forum's (queries joined with mutations) and WordPress's. */
import type { RestOpTable } from '@/api/transport/types';

import { mutations, nodeKindName } from './mutations';
import { queries } from './queries';
import { queries as wordpressQueries } from './wordpress';

/** Every forum operation; on a shared name the mutation entry wins (no name is in both). */
export const forumTable: RestOpTable = { ...queries, ...mutations };

export { mutations, nodeKindName, queries, wordpressQueries };
export { FEED_CONTENT_TYPES } from './feeds';
