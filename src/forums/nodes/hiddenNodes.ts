/** The ids of the nodes the member hid, kept in memory for the life of the app process. */
import { useMemo } from 'react';

import { logEvent } from '@/api/logging';
import { useAppDataValue, useSetAppData } from '@/app/state';

export type NodeId = number | string;

/** Hide and unhide alone, for rows: holding them does not redraw a row when the hidden ids change. */
export function useHideActions() {
  const setAppData = useSetAppData();
  return useMemo(
    () => ({
      hide: (id: NodeId) => {
        logEvent('SwipeActionTap', { type: 'hide', content_id: id, content_type: 'node' });
        setAppData((data) => ({ ...data, hiddenNodes: [...data.hiddenNodes, id] }));
      },
      unhide: (id: NodeId) => {
        logEvent('SwipeActionTap', { type: 'unhide', content_id: id, content_type: 'node' });
        setAppData((data) => ({ ...data, hiddenNodes: data.hiddenNodes.filter((hidden) => hidden !== id) }));
      },
    }),
    [setAppData],
  );
}

export function useHiddenNodes() {
  const hiddenNodes = useAppDataValue('hiddenNodes');
  const { hide, unhide } = useHideActions();
  return { hiddenNodes, hide, unhide };
}
