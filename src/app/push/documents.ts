/** The push-subscription document: hands the device's push token to the forum. */
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

export const gql_PushSubscribe = gql`
  mutation PushSubscribe($token: String) {
    pushSubscribe(token: $token) @client {
      success
      errors {
        code
        message
        params
      }
    }
  }
`;

export type PushSubscribeData = {
  pushSubscribe?: {
    success?: boolean | null;
    errors?: { code?: string; message?: string; params?: unknown }[] | null;
  } | null;
};
export type PushSubscribeVariables = { token: string };

/** Sends the token; the answer is not read (failures reach the root's callbacks without a notice). */
export function usePushSubscribe(): { subscribe: (token: string) => Promise<void> } {
  const [mutate] = useMutation<PushSubscribeData, PushSubscribeVariables>(gql_PushSubscribe);
  const subscribe = useCallback(
    async (token: string) => {
      await mutate({ variables: { token } }).catch(() => undefined);
    },
    [mutate],
  );
  return { subscribe };
}
