/** Sends a reaction change and selects it at once; a call that answers without success restores the selection. */
import { reactSucceeded, type ReactCall } from './useReactPost';
import type { ReactionId } from './model';

export type SetReaction = (update: (current: ReactionId) => ReactionId) => void;

export function sendReaction({
  onReact,
  post_id,
  reaction_id,
  setReaction,
  previous,
  next,
}: {
  onReact: ReactCall;
  post_id: string | number;
  reaction_id: ReactionId;
  setReaction: SetReaction;
  /** The selection before this press. */
  previous: ReactionId;
  next: ReactionId;
}): void {
  setReaction(() => next);
  const call = onReact({ variables: { post_id, reaction_id } });
  // Only a call that answers can report a refusal.
  if (!call || typeof (call as Promise<unknown>).then !== 'function') return;
  void reactSucceeded(call).then((ok) => {
    if (ok) return;
    // A later press has already chosen again: its choice stands.
    setReaction((current) => (String(current ?? '') === String(next ?? '') ? previous : current));
  });
}
