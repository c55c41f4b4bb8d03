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
 * its own. Each lane's build folder and port go together and never depend on which files were
 * chosen, so a build stays usable for a later run of a single file: shard k of the default edition
 * serves on `basePort + k` (the first is the one the benchmarks reuse; a shard past the first builds
 * into a folder of its own), another edition on the port after the shards at its place in `others`.
 */
export function planLanes(
  root: string,
  groups: { edition: string; files: string[] }[],
  basePort: number,
  shards: number,
  weight: (file: string) => number,
  others: string[] = Object.keys(editions)
    .filter((name) => name !== DEFAULT_EDITION)
    .sort(),
): Lane[] {
  const shardCount = Math.max(1, shards);
  const lanes: Lane[] = [];
  for (const { edition, files } of groups) {
    if (edition !== DEFAULT_EDITION) {
      const at = others.indexOf(edition);
      if (at < 0) throw new Error(`Unknown edition "${edition}"`);
      lanes.push({ edition, files, port: basePort + shardCount + at, outDir: testBuildDir(root, edition) });
      continue;
    }
    const parts = Array.from({ length: Math.min(shardCount, files.length) }, () => ({
      files: [] as string[],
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
      lanes.push({
        edition,
        // Each lane runs its files in the order they were given.
        files: files.filter((f) => part.files.includes(f)),
        port: basePort + k,
        outDir: k === 0 ? outDir : `${outDir}-${k + 1}`,
      });
    });
  }
  return lanes;
}
