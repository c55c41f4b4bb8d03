/** Every translation key written literally in the app's code has an English text. */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { en } from './resources';

/**
 * Two levels up from this folder, so the scan covers all of src, not just the translator.
 */
const SRC = join(__dirname, '..', '..');

/**
 * Test files are left out because they use made-up keys that have no English text.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

type Tree = { [key: string]: string | Tree };

function has(tree: Tree | undefined, key: string): boolean {
  let node: string | Tree | undefined = tree;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object') return false;
    // A counted text may exist only in its plural forms, so a key also passes when its "_one" or
    // "_other" form is there.
    node = node[part] ?? node[`${part}_one`] ?? node[`${part}_other`];
  }
  // A key that stops at a group of texts is not a text and counts as missing.
  return typeof node === 'string';
}

const namespaces = en as unknown as Record<string, Tree>;

function exists(key: string): boolean {
  const split = key.indexOf(':');
  if (split > 0) return has(namespaces[key.slice(0, split)], key.slice(split + 1));
  // Without a prefix, a text in any namespace is enough.
  return Object.values(namespaces).some((tree) => has(tree, key));
}

/** Literal keys of `t('...')` calls; keys built at run time cannot be checked here. */
function usedKeys(text: string): string[] {
  const keys: string[] = [];
  // The word boundary keeps calls such as split('x') from being read as t('x').
  for (const match of text.matchAll(/\bt\(\s*(['"])([A-Za-z][\w.:-]*)\1/g)) keys.push(match[2] as string);
  return keys;
}

describe('translation keys', () => {
  it('finds the keys of a call', () => {
    expect(usedKeys(`t('viewSite'); i18n.t("accountScreen:settings.title", {x}); t(\`tabs.\${k}\`)`)).toEqual(
      ['viewSite', 'accountScreen:settings.title'],
    );
  });

  it('has an English text for every key used in the code', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const key of usedKeys(readFileSync(file, 'utf8'))) {
        if (!exists(key)) missing.push(`${file.slice(SRC.length + 1)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
