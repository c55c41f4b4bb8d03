/** The reaction mutation: the forum toggles, so sending the member's current reaction again removes it. */
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';

import { MUTATION_RESPONSE_FIELDS } from '@/api/documents';

/** Selects only the outcome: the answer changes no cached post. */
export const gql_reactPost = gql`
  mutation ReactPost($post_id: ID, $reaction_id: ID) {
    reactPost(post_id: $post_id, reaction_id: $reaction_id) @client {
      ${MUTATION_RESPONSE_FIELDS}
    }
  }
`;

export type ReactPostVariables = {
  post_id: string | number;
  reaction_id: string | number | null | undefined;
};
export type ReactCall = (options: {
  variables: ReactPostVariables;
}) => Promise<{ data?: unknown } | undefined> | unknown;

export function makeReactPostOptimisticResponse({ post_id, reaction_id }: ReactPostVariables) {
  return {
    __typename: 'ReactPostMutationResponse' as const,
    post: {
      __typename: 'Post' as const,
      id: post_id,
      reaction: { __typename: 'ReactionUser' as const, reaction_id },
    },
    response: { __typename: 'MutationResponse' as const, errors: null, success: true },
  };
}

export function useReactPost(options: useMutation.Options<Record<string, any>, ReactPostVariables> = {}) {
  const [react, { loading }] = useMutation<Record<string, any>, ReactPostVariables>(gql_reactPost, options);
  return { react, loadingReact: loading };
}

/** Whether a reaction call's answer carries the forum's success (false for a failed or missing answer). */
export async function reactSucceeded(call: unknown): Promise<boolean> {
  try {
    const result = (await call) as
      { data?: { reactPost?: { response?: { success?: unknown } } } } | undefined;
    return result?.data?.reactPost?.response?.success === true;
  } catch {
    return false;
  }
}
