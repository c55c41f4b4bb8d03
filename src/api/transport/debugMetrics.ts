/** Size and server cost of a forum answer, read from its headers for the logs. */

export type DebugMetrics = {
  /** Kilobytes with one decimal, when the answer names its length. */
  size?: number;
  time?: number;
  queries?: number;
  memory?: number;
  /** Bytes named by "content-length". */
  bytes?: number;
  /** "Network: 2KB - Time: 0.1s - Queries: 12 - Memory: 4MB" (missing and zero parts left out). */
  text: string;
};

type HeaderSource = { get(name: string): string | null };

function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function readStats(raw: string | null): Record<string, unknown> {
  if (!raw) return {};
  // A malformed header never costs the answer: it only leaves the metrics out.
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Kilobytes rounded to the nearest tenth, halves upward. */
export function kilobytes(bytes: number): number {
  return Math.round((bytes * 10) / 1024) / 10;
}

export function readDebugMetrics(headers: HeaderSource): DebugMetrics {
  const parts: string[] = [];
  const metrics: DebugMetrics = { text: '' };

  const bytes = finiteNumber(headers.get('content-length'));
  if (bytes !== undefined && bytes >= 0) {
    metrics.bytes = bytes;
    metrics.size = kilobytes(bytes);
    parts.push(`Network: ${metrics.size}KB`);
  }

  const stats = readStats(headers.get('x-xf-debug-stats'));
  metrics.time = finiteNumber(stats.time);
  metrics.queries = finiteNumber(stats.queries);
  metrics.memory = finiteNumber(stats.memory);
  if (metrics.time) parts.push(`Time: ${metrics.time}s`);
  if (metrics.queries) parts.push(`Queries: ${metrics.queries}`);
  if (metrics.memory) parts.push(`Memory: ${metrics.memory}MB`);

  metrics.text = parts.join(' - ');
  return metrics;
}
