/**
 * The app's one translator: English built in, the forum's phrases merged in at run time, English
 * as the fallback of every missing phrase.
 */
import { createInstance, type i18n as I18n, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { formatValue } from './numberFormat';
import { convertPluralKeys, type PhraseTree } from './phrases';
import { NAMESPACES, en } from './resources';

/** Answers "en" for every device and remembers nothing: the forum's language is set later. */
const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init: () => {},
  detect: async () => 'en',
  cacheUserLanguage: () => {},
};

/** Only the "number" format is known; any other format name inserts the value unchanged. */
class AppFormatter {
  static type = 'formatter' as const;
  init() {}
  add() {}
  addCached() {}
  format(value: unknown, format?: string): unknown {
    return formatValue(value, format);
  }
}

export function createTranslator(): { i18n: I18n; ready: Promise<unknown> } {
  const instance = createInstance();
  const ready = instance
    .use(languageDetector)
    .use(AppFormatter as never)
    .use(initReactI18next)
    .init({
      fallbackLng: 'en',
      resources: { en },
      ns: [...NAMESPACES],
      defaultNS: 'common',
      interpolation: { escapeValue: false },
      returnNull: false,
      react: { useSuspense: false },
    });
  return { i18n: instance, ready };
}

const created = createTranslator();

export const i18n = created.i18n;
/** Settles once the translator has its language. */
export const i18nReady = created.ready;

/** Switches the current language (the forum's). */
export function changeLanguage(lng: string, instance: I18n = i18n): Promise<unknown> {
  return instance.changeLanguage(lng || 'en');
}

/**
 * Adds the forum's phrases of one namespace under a language, merged at the top level of the
 * namespace: a phrase replaces the text of the same top-level key, other texts stay.
 */
export function addForumPhrases(lng: string, ns: string, phrases: PhraseTree, instance: I18n = i18n): void {
  if (!lng || !ns || !phrases || typeof phrases !== 'object') return;
  const converted = convertPluralKeys(phrases, lng);
  const held = (instance.getResourceBundle(lng, ns) ?? {}) as PhraseTree;
  // A forum singular without its plural must still win over a held singular form of the same key.
  for (const [key, value] of Object.entries(phrases)) {
    if (typeof value === 'string' && `${key}_one` in held && !(`${key}_plural` in phrases)) {
      converted[`${key}_one`] = value;
    }
  }
  instance.addResourceBundle(lng, ns, converted, false, true);
}
