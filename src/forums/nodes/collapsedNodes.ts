/**
 * The member's collapsed sections of a node list, restored from the device once per holder and
 * written back whole on every change after that read. Holders do not share state: two lists open at
 * the same time each keep their own copy and the last write wins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import type { CollapsedSections } from './structure';

export const COLLAPSED_NODES_KEY = '@collapsed_nodes';

const defaultCollapsed = (): CollapsedSections => ({ hidden: true });

/** The stored record, or null when nothing usable is stored (absent, not JSON, not a record). */
function parseStored(text: string | null): CollapsedSections | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as CollapsedSections) : null;
  } catch {
    return null;
  }
}

type Holder = {
  sections: CollapsedSections;
  /** The holder's own read has finished (or failed). */
  read: boolean;
  /** This state is to be written to the device. */
  write: boolean;
};

type Next = CollapsedSections | ((current: CollapsedSections) => CollapsedSections);

export function useCollapsedNodes() {
  const [holder, setHolder] = useState<Holder>(() => ({
    sections: defaultCollapsed(),
    read: false,
    write: false,
  }));

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(COLLAPSED_NODES_KEY)
      .then(parseStored, () => null)
      .then((stored) => {
        if (!live) return;
        setHolder((current) =>
          stored
            ? { sections: stored, read: true, write: true }
            : { sections: current.sections, read: true, write: false },
        );
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!holder.write) return;
    AsyncStorage.setItem(COLLAPSED_NODES_KEY, JSON.stringify(holder.sections)).catch(() => undefined);
  }, [holder]);

  const setCollapsedSections = useCallback((next: Next) => {
    setHolder((current) => ({
      sections: typeof next === 'function' ? next(current.sections) : next,
      read: current.read,
      write: current.read,
    }));
  }, []);

  return { collapsedSections: holder.sections, setCollapsedSections };
}
