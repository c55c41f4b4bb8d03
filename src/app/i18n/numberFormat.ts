/**
 * The "number" format of the translations: rounded to a whole number with "," between thousands
 * (1234.5 gives "1,235"). A value that is not a number is inserted unchanged.
 */
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

export function formatNumber(value: unknown): string | unknown {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return value;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return value;
  // Round half away from zero, then group; "-0" reads as "0".
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return grouped.format(rounded === 0 ? 0 : rounded);
}

/** Formats a value by format name: "number" as above; any other name inserts the value unchanged. */
export function formatValue(value: unknown, format: string | undefined): unknown {
  const name = (format ?? '').split('(')[0]?.trim().toLowerCase();
  return name === 'number' ? formatNumber(value) : value;
}
