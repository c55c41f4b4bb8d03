/**
 * Control switches of the fake forum for browser tests: a member's account state and unread
 * counters (numbers, or texts as some forums send them), the push tokens each member subscribed, and
 * the largest upload the front server lets through.
 */
import type { Reply } from '../server';
import { text } from './seed/messages';
import type { ViewerState } from './seed/types';
import type { ForumState } from './state';
import { ago, MINUTE } from './time';

const STATES: readonly ViewerState[] = [
  'valid',
  'pending',
  'email_bounce',
  'disabled',
  'qxmonetize_upgrade',
  'email_confirm',
];

type Counter = number | string;

/** Counters that replace the computed ones in the member's own record. */
export type UnreadOverride = { alerts_unread?: Counter; conversations_unread?: Counter };

const COUNTERS = ['alerts_unread', 'conversations_unread'] as const;

function isCounter(value: unknown): value is Counter {
  return (
    (typeof value === 'number' && Number.isInteger(value) && value >= 0) ||
    (typeof value === 'string' && /^\d+$/.test(value))
  );
}

/** {id, state?, canUseMobileApp?, alerts_unread?, conversations_unread?}: changes that member until the next reset. */
export function memberControl(state: ForumState, body: unknown): Reply {
  const b = (body ?? {}) as Record<string, unknown>;
  const member = typeof b.id === 'number' ? state.member(b.id) : undefined;
  if (!member) return { status: 400, json: { ok: false, error: 'unknown member id' } };
  if (b.state !== undefined && !STATES.includes(b.state as ViewerState)) {
    return { status: 400, json: { ok: false, allowed: STATES } };
  }
  const override: UnreadOverride = { ...state.unread[member.id] };
  for (const key of COUNTERS) {
    const value = b[key];
    if (value === undefined) continue;
    if (!isCounter(value)) {
      return { status: 400, json: { ok: false, error: `${key} must be a whole number or its text` } };
    }
    override[key] = value;
  }
  if (b.canUseMobileApp !== undefined && typeof b.canUseMobileApp !== 'boolean') {
    return { status: 400, json: { ok: false, error: 'canUseMobileApp must be true or false' } };
  }
  // Nothing changes unless the whole request is valid.
  if (b.state !== undefined) member.state = b.state as ViewerState;
  if (typeof b.canUseMobileApp === 'boolean') member.canUseMobileApp = b.canUseMobileApp;
  state.unread[member.id] = override;
  return { json: { ok: true, id: member.id, state: member.state, ...override } };
}

/** The push tokens each member subscribed, by member id. */
export function pushControl(state: ForumState): Reply {
  return { json: { ok: true, subscriptions: state.data.pushTokens } };
}

/** {bytes}: uploads above that size are refused by the front server until the next reset; null lifts it. */
export function uploadLimitControl(state: ForumState, body: unknown): Reply {
  const bytes = ((body ?? {}) as Record<string, unknown>).bytes;
  if (bytes !== null && !(typeof bytes === 'number' && Number.isInteger(bytes) && bytes >= 0)) {
    return { status: 400, json: { ok: false, error: 'bytes must be a whole number or null' } };
  }
  state.uploadLimit = bytes ?? undefined;
  return { json: { ok: true, bytes } };
}

/** Forum add-on switches a browser test may turn off or on, until the next reset. */
const FEATURE_SWITCHES = ['qxignoremore'] as const;

/** {qxignoremore?: boolean}: the app configuration's feature switches until the next reset. */
export function featuresControl(state: ForumState, body: unknown): Reply {
  const b = (body ?? {}) as Record<string, unknown>;
  const features = state.data.platform.features as Record<string, boolean>;
  const changes = FEATURE_SWITCHES.filter((key) => b[key] !== undefined);
  if (changes.some((key) => typeof b[key] !== 'boolean')) {
    return { status: 400, json: { ok: false, allowed: FEATURE_SWITCHES } };
  }
  for (const key of changes) features[key] = b[key] as boolean;
  return { json: { ok: true, ...Object.fromEntries(FEATURE_SWITCHES.map((k) => [k, features[k]])) } };
}

/**
 * {forum_id, count}: adds `count` generated threads of one post each to that forum until the next
 * reset, newer than every seeded post; answers their ids newest first (the thread list's order).
 */
export function addThreadsControl(state: ForumState, body: unknown): Reply {
  const b = (body ?? {}) as Record<string, unknown>;
  const forum = state.data.nodes.find((n) => n.id === b.forum_id && n.kind === 'Forum');
  const count = b.count;
  if (!forum) return { status: 400, json: { ok: false, error: 'unknown forum id' } };
  if (!(typeof count === 'number' && Number.isInteger(count) && count > 0 && count <= 5000)) {
    return { status: 400, json: { ok: false, error: 'count must be a whole number from 1 to 5000' } };
  }
  const { threads, posts } = state.data;
  const ids: number[] = [];
  for (let n = 0; n < count; n += 1) {
    const id = state.nextId('thread', Math.max(...threads.map((t) => t.id)));
    const postId = state.nextId('post', Math.max(...posts.map((p) => p.id)));
    threads.push({
      id,
      node_id: forum.id,
      title: `Generated thread ${n + 1}`,
      user_id: [1, 2, 4, 5][n % 4]!,
      view_count: n,
      sticky: false,
      open: true,
      prefix_id: 0,
      thread_type: 'discussion',
      vote_score: 0,
      vote_count: 0,
    });
    // The first thread is the newest; each next one a minute older.
    posts.push({
      id: postId,
      thread_id: id,
      user_id: 1,
      post_date: ago(MINUTE) - n * MINUTE,
      ...text(`Post ${n + 1}.`),
    });
    ids.push(id);
  }
  return { json: { ok: true, ids } };
}
