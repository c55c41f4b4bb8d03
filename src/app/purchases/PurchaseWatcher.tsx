/**
 * The navigation tree's purchase side: the store purchase listener and the viewer poll. It draws
 * nothing; it tells the tree's owner whether the viewer is barred and when a purchase let them in.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { ContainerHandle } from '@/app/shell/NavigationRoot';

import { UPGRADE_ROUTE } from './ForbiddenStack';
import { usePurchaseListener } from './usePurchaseListener';
import { useViewerPoll } from './useViewerPoll';

export type PurchaseWatcherProps = {
  navigation: ContainerHandle | null;
  onForumDelivered: () => void;
  onBarredChange: (barred: boolean) => void;
};

export function PurchaseWatcher({ navigation, onForumDelivered, onBarredChange }: PurchaseWatcherProps) {
  const { barred } = useViewerPoll();
  useEffect(() => onBarredChange(barred), [barred, onBarredChange]);
  const handle = useRef(navigation);
  useEffect(() => {
    handle.current = navigation;
  });
  const openPurchasePage = useCallback(() => {
    const container = handle.current;
    if (container?.isReady()) (container.navigate as (name: string) => void)(UPGRADE_ROUTE);
  }, []);
  usePurchaseListener({ onForumDelivered, openPurchasePage });
  return null;
}
