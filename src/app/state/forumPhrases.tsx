/** Brings the forum's language and phrases into the translator, once per GraphQL client. */
import { useEffect } from 'react';

import { GraphqlClientFacade } from '@/api/documents';
import { addForumPhrases, changeLanguage, i18n as appI18n, type PhraseTree } from '@/app/i18n';

import { gql_I18n, type I18nData } from './documents';
import { isRecord } from './userSettings';

type Client = InstanceType<typeof GraphqlClientFacade.ApolloClient>;

/** The language and phrases of an I18n answer; anything malformed counts as absent. */
export function readForumI18n(data: I18nData | undefined): { language?: string; phrases?: PhraseTree } {
  const value = data?.session?.platformConfig?.i18n;
  if (!isRecord(value)) return {};
  const language = typeof value.language === 'string' && value.language !== '' ? value.language : undefined;
  const phrases = isRecord(value.phrases) ? (value.phrases as PhraseTree) : undefined;
  return { language, phrases };
}

/** Lays each namespace's phrases under the language. */
export function mergeForumPhrases(language: string, phrases: PhraseTree, instance = appI18n): void {
  for (const [ns, group] of Object.entries(phrases)) {
    if (isRecord(group)) addForumPhrases(language, ns, group as PhraseTree, instance);
  }
}

export function ForumPhrases({ client }: { client: Client }) {
  const { data } = GraphqlClientFacade.useQuery<I18nData>(gql_I18n, { client, fetchPolicy: 'cache-first' });
  const { language, phrases } = readForumI18n(data);

  useEffect(() => {
    // Until the forum has answered, the translator stays on its built-in English. The phrases go in
    // first, so the language change redraws every text with them.
    if (!language) return;
    if (phrases) mergeForumPhrases(language, phrases);
    void changeLanguage(language).catch(() => {});
  }, [language, phrases]);

  return null;
}
