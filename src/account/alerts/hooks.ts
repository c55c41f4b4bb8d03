/** The alert list query, the summary's combined state and the mark read mutations. */
import { NetworkStatus } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { useConversations, type ConversationRecord } from '@/account/conversations';
import { gql_Viewer } from '@/api/documents';
import { useCustomQuery } from '@/feeds';

import {
  gql_AlertsQuery,
  gql_MarkAlertRead,
  gql_MarkAllAlertsRead,
  type AlertRecord,
  type AlertsData,
} from './documents';
import { maxAlertsFor } from './sections';

type Viewer = { id?: unknown; alerts_unread?: unknown; conversations_unread?: unknown } | null | undefined;
type AlertsVariables = { unviewed?: boolean };

/**
 * Anything but a finite number counts as 0, including the text '5' and NaN.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function useAlertsQuery(options: { viewer?: Viewer; variables?: AlertsVariables } = {}) {
  const state = useCustomQuery<AlertsData, AlertsVariables>(gql_AlertsQuery, {
    variables: options.variables ?? {},
    notifyOnNetworkStatusChange: true,
  });
  const list = state.data?.alerts as NonNullable<AlertsData['alerts']> | undefined;
  // A null list becomes undefined, so callers have one value for "not loaded", while an empty list
  // stays an empty array.
  return {
    ...state,
    alerts: (list?.alerts ?? undefined) as AlertRecord[] | undefined,
    total: list?.pagination?.total ?? 0,
    maxAlertsInList: maxAlertsFor(options.viewer?.alerts_unread),
  };
}

export function useAlerts(viewer: Viewer = {}, variables: AlertsVariables = {}) {
  const alertsState = useAlertsQuery({ viewer, variables });
  const conversationsState = useConversations(viewer as never);
  // Each refetch catches its own failure, so one failing list neither rejects the whole nor stops
  // the wait for the other.
  const refetch = useCallback(
    () =>
      Promise.all([
        Promise.resolve(alertsState.refetch()).catch(() => undefined),
        Promise.resolve(conversationsState.refetch()).catch(() => undefined),
      ]),
    [alertsState, conversationsState],
  );
  // An empty array is truthy, so ready is also true for a member with no alerts or conversations.
  return {
    alerts: alertsState.alerts,
    conversations: conversationsState.conversations as ConversationRecord[] | undefined,
    refetch,
    unreadConversationsCount: count(viewer?.conversations_unread),
    unreadAlertsCount: count(viewer?.alerts_unread),
    ready: !!alertsState.alerts && !!conversationsState.conversations,
    refetching:
      alertsState.networkStatus === NetworkStatus.refetch ||
      conversationsState.networkStatus === NetworkStatus.refetch,
    totalAlerts: alertsState.total,
    maxAlertsInList: alertsState.maxAlertsInList,
  };
}

/** After either mutation, failed or not: the unread alerts and the viewer come fresh from the forum. */
const REFRESHED = [
  { query: gql_AlertsQuery, variables: { unviewed: true } },
  { query: gql_Viewer, variables: { skipCache: true } },
] as const;

export function useMarkAlertsRead() {
  const client = useApolloClient();
  const [markOne] = useMutation(gql_MarkAlertRead);
  // Only marking all drives this flag; marking one alert leaves it false, so the full list stays
  // visible.
  const [markAll, { loading: markingAlertsRead }] = useMutation(gql_MarkAllAlertsRead);

  // The results are not used directly: a network-only query still writes to the cache, from which
  // mounted queries for the same data update. Nothing waits for these requests, and their failures
  // are dropped.
  const refresh = useCallback(() => {
    for (const { query, variables } of REFRESHED) {
      void client.query({ query, variables, fetchPolicy: 'network-only' }).catch(() => undefined);
    }
  }, [client]);

  // The catch comes before finally, so the returned promise resolves even when the mutation fails,
  // and the refresh starts only after the mutation has settled.
  const handleAlertPress = useCallback(
    ({ id }: { id: string | number }) =>
      markOne({ variables: { id } })
        .catch(() => undefined)
        .finally(refresh),
    [markOne, refresh],
  );
  const markAllAlertsRead = useCallback(
    () =>
      markAll()
        .catch(() => undefined)
        .finally(refresh),
    [markAll, refresh],
  );
  return { markingAlertsRead, handleAlertPress, markAllAlertsRead };
}
