/** The ids of the nodes the member hid, kept in memory for the life of the app process. */
import { useCallback } from 'react';

import { logEvent } from '@/api/logging';
import { useAppData } from '@/app/state';

export type NodeId = number | string;

export function useHiddenNodes() {
  const { hiddenNodes, setAppData } = useAppData();
  const hide = useCallback(
    (id: NodeId) => {
      logEvent('SwipeActionTap', { type: 'hide', content_id: id, content_type: 'node' });
      setAppData((data) => ({ ...data, hiddenNodes: [...data.hiddenNodes, id] }));
    },
    [setAppData],
  );
  const unhide = useCallback(
    (id: NodeId) => {
      logEvent('SwipeActionTap', { type: 'unhide', content_id: id, content_type: 'node' });
      setAppData((data) => ({ ...data, hiddenNodes: data.hiddenNodes.filter((hidden) => hidden !== id) }));
    },
    [setAppData],
  );
  return { hiddenNodes, hide, unhide };
}
