/** The member profile query, the follow and ignore mutations and the ignored-members list. */
import { gql } from '@apollo/client';

import { gql_AvatarFragment, gql_UserFragment, MUTATION_RESPONSE_FIELDS } from '@/api/documents';

export const gql_ProfileQuery = gql`
  query Profile($id: ID) {
    user(id: $id) @client {
      id
      username
      name
      email
      title
      avatar {
        ...Avatar
      }
      created_at {
        atomic
        formatted
      }
      last_seen_at {
        atomic
        formatted
      }
      canIgnore
      isIgnored
      canFollow
      isFollowing
      canReport
      reportUrl
      message_count
      reaction_score
      trophy_points
    }
  }
  ${gql_AvatarFragment}
`;

const responseFields = MUTATION_RESPONSE_FIELDS;

export const gql_followUser = gql`
  mutation FollowUser($id: ID) {
    followUser(id: $id) @client {
      ${responseFields}
      user {
        id
        isFollowing
      }
    }
  }
`;

export const gql_unfollowUser = gql`
  mutation UnfollowUser($id: ID) {
    unfollowUser(id: $id) @client {
      ${responseFields}
      user {
        id
        isFollowing
      }
    }
  }
`;

export const gql_ignoreUser = gql`
  mutation IgnoreUser($id: ID) {
    ignoreUser(id: $id) @client {
      ${responseFields}
      user {
        id
        isIgnored
      }
    }
  }
`;

export const gql_unignoreUser = gql`
  mutation UnignoreUser($id: ID) {
    unignoreUser(id: $id) @client {
      ${responseFields}
      user {
        id
        isIgnored
      }
    }
  }
`;

/**
 * Takes no variables, so the refetch that follows an ignore or unignore names this same query with
 * an empty variables object.
 */
export const gql_IgnoredUsersQuery = gql`
  query IgnoredUsers {
    ignoredUsers @client {
      users {
        ...User
      }
    }
  }
  ${gql_UserFragment}
`;
