/** Members found by name: the exact match and the forum's suggestions. */
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { fixUseQuery, gql_UserFragment } from '@/api/documents';

export const gql_UsersByNameQuery = gql`
  query UsersByName($username: String) {
    usersByName(username: $username) @client {
      exact {
        ...User
      }
      recommendations {
        ...User
      }
    }
  }
  ${gql_UserFragment}
`;

export type FoundUser = {
  id: string | number;
  username?: string | null;
  title?: string | null;
  avatar?: Record<string, unknown> | null;
  [field: string]: unknown;
};

export type UsersByNameData = {
  usersByName?: { exact?: FoundUser | null; recommendations?: (FoundUser | null)[] | null } | null;
};
export type UsersByNameVariables = { username?: string };

/** The exact match first, then the suggestions; empty entries and repeated members left out. */
export function foundUsers(data: UsersByNameData | undefined): FoundUser[] {
  const answer = data?.usersByName;
  const seen = new Set<string>();
  // The exact match is placed first, so when the suggestions repeat that member it is the later
  // copy that is dropped.
  return [answer?.exact, ...(answer?.recommendations ?? [])].filter((user): user is FoundUser => {
    if (!user || user.id === undefined || user.id === null) return false;
    // Ids may be numbers or strings; as text, 5 and "5" are the same member.
    const key = String(user.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * While there is no data, as when skipped, users is an empty list and user is undefined. The list
 * is built anew on each render, so its identity should not be used as an effect dependency.
 */
export function useUsersByNameQuery(options: useQuery.Options<UsersByNameData, UsersByNameVariables> = {}) {
  const state = fixUseQuery(useQuery<UsersByNameData, UsersByNameVariables>(gql_UsersByNameQuery, options));
  return {
    ...state,
    user: state.data?.usersByName?.exact ?? undefined,
    users: foundUsers(state.data),
  };
}
