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

/** One run of the browser suite's files: one edition's build on its own port, against its own servers. */
export type Lane = { edition: string; files: string[]; port: number; outDir: string };

/**
 * Splits the runs into lanes that can go at once: the default edition's files over `shards` lanes,
 * balanced by `weight` (heaviest file first onto the lightest lane), every other edition in a lane of
 * its own. Lane k serves on `basePort + k`, so the first lane is the one the benchmarks reuse; a
 * shard past the first builds into a folder of its own.
 */
export function planLanes(
  root: string,
  groups: { edition: string; files: string[] }[],
  basePort: number,
  shards: number,
  weight: (file: string) => number,
): Lane[] {
  const lanes: Omit<Lane, 'port'>[] = [];
  for (const { edition, files } of groups) {
    const count = edition === DEFAULT_EDITION ? Math.max(1, Math.min(shards, files.length)) : 1;
    const parts: { files: string[]; load: number }[] = Array.from({ length: count }, () => ({
      files: [],
      load: 0,
    }));
    const heaviestFirst = files
      .map((file, order) => ({ file, order, load: weight(file) }))
      .sort((a, b) => b.load - a.load || a.order - b.order);
    for (const { file, load } of heaviestFirst) {
      const lightest = parts.reduce((min, part) => (part.load < min.load ? part : min));
      lightest.files.push(file);
      lightest.load += load;
    }
    parts.forEach((part, k) => {
      const outDir = testBuildDir(root, edition);
      // Each part runs its files in the order they were given.
      const inOrder = files.filter((f) => part.files.includes(f));
      lanes.push({ edition, files: inOrder, outDir: k === 0 ? outDir : `${outDir}-${k + 1}` });
    });
  }
  return lanes.map((lane, k) => ({ ...lane, port: basePort + k }));
}
