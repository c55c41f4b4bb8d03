/** The viewer query: the signed-in member and the forum's app configuration, read by most screens. */
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import { fixUseQuery } from './fixUseQuery';
import { gql_PlatformConfigFragment, gql_ViewerFragment } from './fragments';

export const gql_Viewer = gql`
  query Viewer($skipCache: Boolean) {
    session(skipCache: $skipCache) @client {
      id
      viewer {
        ...Viewer
      }
      platformConfig {
        ...PlatformConfig
      }
    }
  }
  ${gql_ViewerFragment}
  ${gql_PlatformConfigFragment}
`;

/** The configuration alone; no screen runs it. */
export const gql_SettingsQuery = gql`
  query SettingsQuery {
    session @client {
      id
      platformConfig {
        ...PlatformConfig
      }
    }
  }
  ${gql_PlatformConfigFragment}
`;

type Rec = Record<string, any>;

export type ViewerQueryData = {
  session?: { id?: string; viewer?: Rec | null; platformConfig?: Rec | null } | null;
};
export type ViewerQueryVariables = { skipCache?: boolean };
export type ViewerQueryOptions = useQuery.Options<ViewerQueryData, ViewerQueryVariables>;

type ViewerQueryState = ReturnType<
  typeof fixUseQuery<ReturnType<typeof useQuery<ViewerQueryData, ViewerQueryVariables>>>
>;
export type ViewerQueryResult = ViewerQueryState & { viewer: Rec | undefined };

export interface ViewerCacheRecord {
  /** Epoch milliseconds. */
  date: number;
  ret: ViewerQueryResult;
}

/** Process-wide slot: the last viewer result that had a signed-in member. Cleared by logout and reload. */
export const viewerCache: { value: ViewerCacheRecord | null } = { value: null };

/** Keeps a result in `viewerCache` when it has a signed-in member (a guest's result is not kept). */
function rememberViewer(result: ViewerQueryResult): void {
  if (result.viewer?.username) viewerCache.value = { date: Date.now(), ret: result };
}

export function useViewerQuery(options: ViewerQueryOptions = {}): ViewerQueryResult {
  const state = useQuery<ViewerQueryData, ViewerQueryVariables>(gql_Viewer, options);
  const viewer = state.data?.session?.viewer ?? undefined;
  const result: ViewerQueryResult = { ...fixUseQuery(state), viewer };
  // Kept once the result is shown, never while drawing: a drawing may be thrown away.
  useEffect(() => rememberViewer(result));
  return result;
}
