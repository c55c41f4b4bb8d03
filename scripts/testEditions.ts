/**
 * Which edition's build a browser test file runs against: a file names its edition with a line
 * `// @edition name` near its top; every other file runs against the default edition.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_EDITION, editions } from '../editions/build';

const MARKER = /^\/\/ @edition ([A-Za-z0-9_-]+)\s*$/m;

export function editionOf(source: string): string {
  const name = MARKER.exec(source)?.[1] ?? DEFAULT_EDITION;
  if (!editions[name]) throw new Error(`Unknown edition "${name}" named by a browser test file`);
  return name;
}

/** The files grouped by edition, the default edition first, each group in the order given. */
export function groupByEdition(files: string[], read = (f: string) => readFileSync(f, 'utf8')) {
  const groups = new Map<string, string[]>();
  for (const file of files) {
    const edition = editionOf(read(file));
    groups.set(edition, [...(groups.get(edition) ?? []), file]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => Number(b === DEFAULT_EDITION) - Number(a === DEFAULT_EDITION))
    .map(([edition, group]) => ({ edition, files: group }));
}

/** Where an edition's test build lives: the default edition's in dist/web-test, others beside it. */
export function testBuildDir(root: string, edition: string): string {
  return path.join(root, 'dist', edition === DEFAULT_EDITION ? 'web-test' : `web-test-${edition}`);
}
