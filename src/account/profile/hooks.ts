/** Accessors of the profile sheet: the member record, follow and ignore with optimistic answers. */
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { fixUseQuery } from '@/api/documents';

import {
  gql_followUser,
  gql_IgnoredUsersQuery,
  gql_ignoreUser,
  gql_ProfileQuery,
  gql_unfollowUser,
  gql_unignoreUser,
} from './documents';

/**
 * Wraps the profile documents in React hooks. The query hook reads a member; the two relation
 * hooks each pair a mutation with its reverse and merge their loading states into one. Each call
 * passes an optimistic answer, which Apollo puts in a temporary cache layer and drops when the
 * real answer or an error arrives, so a refused change undoes itself. Ignoring also reloads the
 * list of ignored members.
 */
type Rec = Record<string, any>;
type MemberId = string | number;

export type ProfileUser = {
  id: MemberId;
  username?: string | null;
  name?: string | null;
  email?: string | null;
  title?: string | null;
  avatar?: Rec | null;
  created_at?: { atomic?: unknown; formatted?: string | null } | null;
  last_seen_at?: { atomic?: unknown; formatted?: string | null } | null;
  canIgnore?: boolean | null;
  isIgnored?: boolean | null;
  canFollow?: boolean | null;
  isFollowing?: boolean | null;
  canReport?: boolean | null;
  reportUrl?: string | null;
  message_count?: number | null;
  reaction_score?: number | null;
  trophy_points?: number | null;
};

/**
 * `user` is undefined until data arrives and may also be null, so callers have to handle both.
 */
export type ProfileQueryData = { user?: ProfileUser | null };
export type ProfileQueryVariables = { id?: MemberId | null };

export type RelationMutationData = {
  response?: { success?: boolean | null; errors?: Rec[] | null } | null;
  user?: { id: MemberId; isFollowing?: boolean | null; isIgnored?: boolean | null } | null;
};

type MemberVariables = { id: MemberId };

/** The member's record; a member already cached with every field shows without a request. */
export function useProfileQuery(options: useQuery.Options<ProfileQueryData, ProfileQueryVariables> = {}) {
  return fixUseQuery(useQuery<ProfileQueryData, ProfileQueryVariables>(gql_ProfileQuery, options));
}

/** The answer sent before the forum's: the member's flag flipped, as the forum's answer will shape it. */
function optimistic(
  root: string,
  type: string,
  id: MemberId,
  flag: 'isFollowing' | 'isIgnored',
  on: boolean,
) {
  // `root` must equal the mutation's field name, or the flag never reaches the cache. For member
  // 5, following yields `followUser.user` = `{ __typename: 'User', id: 5, isFollowing: true }`;
  // type name and id together select the cached record `User:5`, and only the flag on it changes.
  return {
    [root]: {
      __typename: type,
      response: { __typename: 'MutationResponse', success: true, errors: null },
      user: { __typename: 'User', id, [flag]: on },
    },
  } as Rec;
}

export function useFollowUser(id: MemberId) {
  const [followMutation, followState] = useMutation<Rec, MemberVariables>(gql_followUser);
  const [unfollowMutation, unfollowState] = useMutation<Rec, MemberVariables>(gql_unfollowUser);
  // `id` is fixed by the hook's caller, so the callback gets a new identity whenever the member
  // changes.
  const follow = useCallback(
    () =>
      followMutation({
        variables: { id },
        optimisticResponse: optimistic('followUser', 'FollowUserMutationResponse', id, 'isFollowing', true),
      }),
    [followMutation, id],
  );
  const unfollow = useCallback(
    () =>
      unfollowMutation({
        variables: { id },
        optimisticResponse: optimistic(
          'unfollowUser',
          'FollowUserMutationResponse',
          id,
          'isFollowing',
          false,
        ),
      }),
    [unfollowMutation, id],
  );
  // One loading flag covers both directions. When both mutations hold an error, the one from
  // following is returned.
  return {
    follow,
    unfollow,
    isFetchingFollow: followState.loading || unfollowState.loading,
    error: followState.error ?? unfollowState.error,
  };
}

/**
 * Given as a query with variables rather than by name, so Apollo runs it even when no mounted
 * component is watching the list.
 */
const refetchIgnored = [{ query: gql_IgnoredUsersQuery, variables: {} }];

/**
 * Unlike `useFollowUser`, the member is named at call time, so one pair of callbacks can serve
 * many members.
 */
export function useIgnoreUser() {
  const [ignoreMutation, ignoreState] = useMutation<Rec, MemberVariables>(gql_ignoreUser);
  const [unignoreMutation, unignoreState] = useMutation<Rec, MemberVariables>(gql_unignoreUser);
  const ignore = useCallback(
    ({ id }: { id: MemberId }) =>
      ignoreMutation({
        variables: { id },
        optimisticResponse: optimistic('ignoreUser', 'IgnoreUserMutationResponse', id, 'isIgnored', true),
        refetchQueries: refetchIgnored,
      }),
    [ignoreMutation],
  );
  const unignore = useCallback(
    ({ id }: { id: MemberId }) =>
      unignoreMutation({
        variables: { id },
        optimisticResponse: optimistic('unignoreUser', 'IgnoreUserMutationResponse', id, 'isIgnored', false),
        refetchQueries: refetchIgnored,
      }),
    [unignoreMutation],
  );
  return { ignore, unignore, isFetchingIgnore: ignoreState.loading || unignoreState.loading };
}
