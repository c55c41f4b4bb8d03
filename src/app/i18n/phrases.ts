/**
 * The forum's phrases in the translator's form. The forum marks the plural text with "_plural";
 * the translator picks plural forms by the language's own categories ("_one", "_other", "_few"...).
 */
export type PhraseTree = { [key: string]: string | PhraseTree };

const PLURAL_SUFFIX = '_plural';

/** The plural categories a language uses (English: one, other); "other" alone where unknown. */
export function pluralCategories(lng: string): string[] {
  try {
    return new Intl.PluralRules(lng).resolvedOptions().pluralCategories as string[];
  } catch {
    return ['one', 'other'];
  }
}

/**
 * Converts "key_plural" into the language's plural keys: "key_one" takes the singular (the bare key)
 * and every other category the plural text. The bare key stays as the fallback of any form not given.
 */
export function convertPluralKeys(tree: PhraseTree, lng: string): PhraseTree {
  const categories = pluralCategories(lng);
  const out: PhraseTree = {};
  for (const [key, value] of Object.entries(tree ?? {})) {
    if (value !== null && typeof value === 'object') {
      out[key] = convertPluralKeys(value, lng);
    } else if (
      typeof value === 'string' &&
      key.endsWith(PLURAL_SUFFIX) &&
      key.length > PLURAL_SUFFIX.length
    ) {
      const base = key.slice(0, -PLURAL_SUFFIX.length);
      for (const category of categories) if (category !== 'one') out[`${base}_${category}`] = value;
      const singular = tree[base];
      if (typeof singular === 'string') out[`${base}_one`] = singular;
    } else if (typeof value === 'string') {
      out[key] = value;
    }
  }
  // A singular given after its plural still wins the "one" form.
  for (const [key, value] of Object.entries(tree ?? {})) {
    if (typeof value === 'string' && typeof tree[`${key}${PLURAL_SUFFIX}`] === 'string')
      out[`${key}_one`] = value;
  }
  return out;
}
