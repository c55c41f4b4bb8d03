/**
 * The forum sends the node choices of a feed's filter description as a record keyed by node id,
 * which loses their order once parsed. Their order is read back from the pretty-printed answer text.
 * Every step is a single forward scan over a bounded part of the text.
 */
import { isRecord } from './variables';

/** Answers longer than this keep the forum's record of choices. */
export const CHOICE_SCAN_LIMIT = 4 * 1024 * 1024;

const LAYOUT = ['"node_ids": {', '"type": "select",', '"multiple": true,', '"choices": {'] as const;

function isBlank(ch: string | undefined): boolean {
  return ch === ' ' || ch === '\t';
}

/** Index just after a line feed (optionally "\r\n") at `at`, or -1. */
function afterLineFeed(text: string, at: number): number {
  if (text[at] === '\r' && text[at + 1] === '\n') return at + 2;
  return text[at] === '\n' ? at + 1 : -1;
}

/** End of the layout when it starts at `start`, else -1. */
function matchLayout(text: string, start: number): number {
  let at = start;
  for (let i = 0; i < LAYOUT.length; i += 1) {
    const part = LAYOUT[i] as string;
    if (i > 0) {
      at = afterLineFeed(text, at);
      if (at < 0) return -1;
      while (isBlank(text[at])) at += 1;
    }
    if (!text.startsWith(part, at)) return -1;
    at += part.length;
  }
  return at;
}

function findLayout(text: string, from: number): { start: number; end: number } | null {
  let start = text.indexOf(LAYOUT[0], from);
  while (start >= 0) {
    const end = matchLayout(text, start);
    if (end >= 0) return { start, end };
    start = text.indexOf(LAYOUT[0], start + 1);
  }
  return null;
}

/** Index of the first "}" that stands alone on its line (after blanks) and ends the line, or -1. */
function findClosingBrace(text: string, from: number, to: number): number {
  let lineOnlyBlanks = false;
  for (let i = from; i < to; i += 1) {
    const ch = text[i];
    if (ch === '\n') {
      lineOnlyBlanks = true;
    } else if (ch === '}' && lineOnlyBlanks && afterLineFeed(text, i + 1) >= 0) {
      return i;
    } else if (!isBlank(ch) && ch !== '\r') {
      lineOnlyBlanks = false;
    }
  }
  return -1;
}

/** The first quoted run of digits followed directly by a colon on one line. */
function idOfLine(line: string): number | null {
  for (let i = line.indexOf('"'); i >= 0; i = line.indexOf('"', i + 1)) {
    let j = i + 1;
    while (j < line.length && line.charCodeAt(j) >= 48 && line.charCodeAt(j) <= 57) j += 1;
    if (j > i + 1 && line[j] === '"' && line[j + 1] === ':') return parseInt(line.slice(i + 1, j), 10);
  }
  return null;
}

/** The node ids in the order the answer text lists them; empty when the layout is not found. */
export function readChoiceOrder(text: string): number[] {
  const scanned = text.length > CHOICE_SCAN_LIMIT ? text.slice(0, CHOICE_SCAN_LIMIT) : text;
  const first = findLayout(scanned, 0);
  if (!first) return [];
  const second = findLayout(scanned, first.end);
  const limit = second ? second.start : scanned.length;
  const close = findClosingBrace(scanned, first.end, limit);
  if (close < 0) return [];
  const ids: number[] = [];
  for (const line of scanned.slice(first.end, close).split('\n')) {
    const id = idOfLine(line);
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** Puts the node choices of a parsed "feedResults" answer into the order of its text. */
export function applyChoiceOrder<T>(parsed: T, text: string): T {
  if (!isRecord(parsed) || !isRecord(parsed.availableFilters)) return parsed;
  const nodeIds = parsed.availableFilters.node_ids;
  if (!isRecord(nodeIds)) return parsed;
  const ids = readChoiceOrder(text);
  if (ids.length === 0) return parsed;
  const choices = isRecord(nodeIds.choices) ? nodeIds.choices : {};
  nodeIds.choices = ids.map((id) => ({ id, title: choices[String(id)] }));
  return parsed;
}
