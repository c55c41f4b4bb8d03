/**
 * JSON text laid out as the forum's pretty printer writes it (four spaces, one member a line).
 * `Ordered` keeps a map's members in the given order even where the keys are numbers, which
 * JavaScript objects would otherwise sort.
 */
export class Ordered {
  constructor(readonly entries: [string, unknown][]) {}
}

export function ordered(entries: [string | number, unknown][]): Ordered {
  return new Ordered(entries.map(([k, v]) => [String(k), v]));
}

function print(value: unknown, indent: string): string {
  const inner = indent + '    ';
  if (value instanceof Ordered) {
    if (!value.entries.length) return '[]';
    const lines = value.entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${print(v, inner)}`);
    return `{\n${lines.join(',\n')}\n${indent}}`;
  }
  if (Array.isArray(value)) {
    if (!value.length) return '[]';
    return `[\n${value.map((v) => inner + print(v, inner)).join(',\n')}\n${indent}]`;
  }
  if (value && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    if (!entries.length) return '{}';
    const lines = entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${print(v, inner)}`);
    return `{\n${lines.join(',\n')}\n${indent}}`;
  }
  return JSON.stringify(value ?? null);
}

export function prettyJson(value: unknown): string {
  return print(value, '');
}
