/**
 * Query wrappers of the list screens: every refetch carries a fresh `rand`, so it always reaches the
 * forum, and `useCustomQuery` also refetches each time its screen regains focus.
 */
import type { DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';

import { fixUseQuery } from '@/api/documents';

type Document<TData, TVariables> = DocumentNode | TypedDocumentNode<TData, TVariables>;

type FocusSource = {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

const alwaysFocused = () => true;
const noSubscription = () => () => undefined;

/**
 * Whether the holder's screen (or the given navigation's) is focused; outside a navigator the holder
 * counts as focused.
 */
export function useScreenFocus(navigationGiven?: unknown): boolean {
  const fromContext = useContext(NavigationContext);
  const given = (navigationGiven ?? fromContext) as Partial<FocusSource> | undefined;
  // A navigation object without focus events (a stand-in drawn around a lone component) counts as none.
  const navigation =
    typeof given?.isFocused === 'function' && typeof given.addListener === 'function'
      ? (given as FocusSource)
      : undefined;
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return noSubscription();
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, navigation ? () => navigation.isFocused() : alwaysFocused);
}

/** Runs `query` and returns its state with the refetch that adds a fresh `rand`; never refetches by itself. */
export function useCustomRefetchQuery<
  TData = any,
  TVariables extends OperationVariables = OperationVariables,
>(
  query: Document<TData, TVariables>,
  options: useQuery.Options<TData, TVariables> = {} as useQuery.Options<TData, TVariables>,
) {
  return fixUseQuery(useQuery<TData, TVariables>(query, options as never));
}

/** As `useCustomRefetchQuery`, and refetches with `options.variables` each time the screen is focused again. */
export function useCustomQuery<TData = any, TVariables extends OperationVariables = OperationVariables>(
  query: Document<TData, TVariables>,
  options: useQuery.Options<TData, TVariables> = {} as useQuery.Options<TData, TVariables>,
) {
  const state = useCustomRefetchQuery<TData, TVariables>(query, options);
  const focused = useScreenFocus();
  // The focus seen at the last check; null until the first render has been seen.
  const seen = useRef<boolean | null>(null);
  const refetchAgain = useEffectEvent(() => {
    // A skipped query has nothing to ask again.
    if ((options as { skip?: boolean }).skip) return;
    // A failed refetch is reported through the query state and the app root; nothing to add here.
    Promise.resolve(state.refetch(options.variables as never)).catch(() => undefined);
  });
  useEffect(() => {
    const before = seen.current;
    seen.current = focused;
    // The first render only takes note; a repeated check without a change (a remount) does nothing.
    if (before !== null && before !== focused && focused) refetchAgain();
  }, [focused]);
  return state;
}
