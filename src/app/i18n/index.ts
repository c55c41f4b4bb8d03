export { i18n, i18nReady, changeLanguage, addForumPhrases, createTranslator } from './i18n';
export { convertPluralKeys, pluralCategories, type PhraseTree } from './phrases';
export { formatNumber, formatValue } from './numberFormat';
export { en, NAMESPACES, ALL_NAMESPACES } from './resources';
