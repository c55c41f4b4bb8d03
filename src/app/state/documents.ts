/** The two forum documents of the app state: the translation phrases and the member's preferences. */
import { GraphqlClientFacade } from '@/api/documents';

const { gql } = GraphqlClientFacade;

/** The forum's language and phrases, namespace -> (key -> text). */
export const gql_I18n = gql`
  query I18n {
    session @client {
      id
      platformConfig {
        id
        i18n
      }
    }
  }
`;

export type I18nData = {
  session?: { id?: string; platformConfig?: { i18n?: unknown } | null } | null;
};

/** Saves the settings record (JSON text) as the member's preferences at the forum. */
export const gql_SetPreference = gql`
  mutation SetPreference($preferences: String) {
    setPreferences(preferences: $preferences) @client {
      success
    }
  }
`;

export type SetPreferenceData = { setPreferences?: { success?: boolean | null } | null };
export type SetPreferenceVariables = { preferences: string };
