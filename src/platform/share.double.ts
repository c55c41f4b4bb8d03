/** A recording share layer for tests; `failWith` makes the next shares fail. */
import type { ShareContent, ShareMessage } from './share.types';

export type { ShareContent, ShareLayer, ShareMessage } from './share.types';

export const shareDouble = {
  shared: [] as ShareContent[],
  messages: [] as ShareMessage[],
  failWith: null as Error | null,
  // Puts new arrays in place instead of emptying the old ones, so a reference taken before the
  // reset keeps its earlier entries.
  reset(): void {
    shareDouble.shared = [];
    shareDouble.messages = [];
    shareDouble.failWith = null;
  },
};

export async function share(content: ShareContent): Promise<void> {
  // A failing share records nothing, and `failWith` stays in force for later calls until cleared.
  if (shareDouble.failWith) throw shareDouble.failWith;
  shareDouble.shared.push({ ...content });
}

export async function shareMessage(content: ShareMessage): Promise<void> {
  if (shareDouble.failWith) throw shareDouble.failWith;
  shareDouble.messages.push({ ...content });
}
