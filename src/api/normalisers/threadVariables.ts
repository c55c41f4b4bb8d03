/** The variables of a thread-list query that the forum's thread listing understands. */
import { membersOf, type ForumRecord } from './record';

/**
 * Page, time range, starter, order, direction and the unread flag (as 1), each only when set;
 * the schema's filter and sort records and the forum id never reach the forum.
 */
export function handleThreadVariables(variables: unknown): ForumRecord {
  const given = membersOf(variables);
  const sent: ForumRecord = { pagination: given.pagination };
  if (given.last_days) sent.last_days = given.last_days;
  if (given.user_id) {
    sent.user_id = given.user_id;
    sent.starter_id = given.user_id;
  }
  if (given.order) sent.order = given.order;
  if (given.direction) sent.direction = given.direction;
  if (given.unread) sent.unread = 1;
  return sent;
}
