/** A recording share layer for tests; `failWith` makes the next shares fail. */
import type { ShareContent } from './share.types';

export type { ShareContent, ShareLayer } from './share.types';

export const shareDouble = {
  shared: [] as ShareContent[],
  failWith: null as Error | null,
  reset(): void {
    shareDouble.shared = [];
    shareDouble.failWith = null;
  },
};

export async function share(content: ShareContent): Promise<void> {
  if (shareDouble.failWith) throw shareDouble.failWith;
  shareDouble.shared.push({ ...content });
}
