/** The session hand-off of the site web view: the forum answers an address that signs the page in. */
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';

export const gql_SetupSessionMutation = gql`
  mutation SetupSession($return_url: String) {
    setupSession(return_url: $return_url) @client {
      response {
        success
      }
      login_url
    }
  }
`;

export type SetupSessionData = {
  setupSession?: { response?: { success?: boolean } | null; login_url?: string | null } | null;
};
export type SetupSessionVariables = { return_url?: string };

export function useSetupSession(options: useMutation.Options<SetupSessionData, SetupSessionVariables> = {}) {
  return useMutation<SetupSessionData, SetupSessionVariables>(gql_SetupSessionMutation, options);
}
