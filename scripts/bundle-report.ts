/**
 * Builds the web app with source maps and prints the bytes (raw and gzipped) of the initial
 * bundle and of its ten largest packages, from the source map.
 *   tsx scripts/bundle-report.ts [--dir dist/web-report] [--no-build] [--top 10]
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEMO_PORT } from '../test/servers/index';
import { buildWeb, initialScripts } from './build-web';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's mappings (base64 VLQ) into its numbers. */
export function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`Bad mapping character "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The package a bundled file belongs to: the last node_modules entry of its path, else the app. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

type SourceMap = { sources: string[]; mappings: string };

type Segment = { column: number; source?: number };

/** The segments of every generated line, with absolute columns and source indexes. */
function decodeLines(mappings: string): Segment[][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(text);
      column += columnDelta;
      if (sourceDelta === undefined) segments.push({ column });
      else {
        source += sourceDelta;
        segments.push({ column, source });
      }
    }
    return segments;
  });
}

/**
 * Splits generated code into the text each package produced. The bundler maps no line of a JSON
 * module (the icon glyph maps are some); such a module line takes the source the bundler listed
 * in the gap between its neighbours. Text still unaccounted for goes to "(bundler glue)" (module wrappers, dependency lists).
 */
export function codeByPackage(code: string, map: SourceMap): Map<string, string[]> {
  const byPackage = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (!text) return;
    const list = byPackage.get(name);
    if (list) list.push(text);
    else byPackage.set(name, [text]);
  };
  const packages = map.sources.map(packageOf);
  const lines = code.split('\n');
  const segments = decodeLines(map.mappings);
  const firstSource = segments.map((line) => line.find((s) => s.source !== undefined)?.source);
  let highest = -1;
  lines.forEach((line, i) => {
    const end = i < lines.length - 1 ? '\n' : '';
    const own = segments[i] ?? [];
    if (own.every((s) => s.source === undefined)) {
      const next = firstSource.slice(i + 1).find((s) => s !== undefined) ?? packages.length;
      if (line.startsWith('__d(') && next - highest >= 2) {
        highest += 1;
        add(packages[highest] ?? '(bundler glue)', line + end);
      } else add('(bundler glue)', line + end);
      return;
    }
    let column = 0;
    let owner = '(bundler glue)';
    for (const segment of own) {
      add(owner, line.slice(column, segment.column));
      column = segment.column;
      owner =
        segment.source === undefined ? '(bundler glue)' : (packages[segment.source] ?? '(bundler glue)');
      if (segment.source !== undefined) highest = Math.max(highest, segment.source);
    }
    add(owner, line.slice(column) + end);
  });
  return byPackage;
}

export type Sizes = { raw: number; gzip: number };

export function sizes(text: string): Sizes {
  const bytes = Buffer.from(text, 'utf8');
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function row(name: string, s: Sizes): string {
  return `${name.padEnd(44)} ${kb(s.raw).padStart(11)} ${kb(s.gzip).padStart(11)}`;
}

function bytes(n: number): string {
  return n.toLocaleString('en-US');
}

/** The report of one built folder: the initial scripts in total and their largest packages. */
export function report(outDir: string, top = 10): string {
  const scripts = initialScripts(outDir);
  if (scripts.length === 0) throw new Error(`There is no web build in ${outDir}`);
  const all: string[] = [];
  const byPackage = new Map<string, string[]>();
  for (const script of scripts) {
    const file = path.join(outDir, script);
    const code = readFileSync(file, 'utf8');
    all.push(code);
    let map: SourceMap;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    } catch {
      throw new Error(`${script} has no source map: build with --source-maps`);
    }
    for (const [name, parts] of codeByPackage(code, map)) {
      byPackage.set(name, [...(byPackage.get(name) ?? []), ...parts]);
    }
  }
  const total = sizes(all.join(''));
  const ranked = [...byPackage]
    .map(([name, parts]) => ({ name, ...sizes(parts.join('')) }))
    .sort((a, b) => b.raw - a.raw)
    .slice(0, top);
  return [
    `${'initial web bundle'.padEnd(44)} ${'raw'.padStart(11)} ${'gzipped'.padStart(11)}`,
    row('total', total),
    `(${bytes(total.raw)} bytes raw, ${bytes(total.gzip)} bytes gzipped: ${scripts.join(', ')})`,
    '',
    `largest ${top} packages (each gzipped on its own):`,
    ...ranked.map((p) => row(p.name, p)),
  ].join('\n');
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (require.main === module) {
  try {
    const outDir = path.resolve(arg('dir') ?? 'dist/web-report');
    if (!process.argv.includes('--no-build')) {
      buildWeb(Number(process.env.DEMO_PORT ?? DEMO_PORT), outDir, { sourceMaps: true, quiet: true });
    }
    console.log(report(outDir, Number(arg('top') ?? 10)));
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
