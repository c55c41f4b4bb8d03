/** Turns theme token names (space, radius, font size, colour) into plain values. */
import type { ScaleName, Theme } from './types';

/**
 * The compiler rejects a wrong name here but not a forgotten one. A scale left out would no longer
 * resolve, and resolveColor would return its name as plain text.
 */
const SCALES: readonly ScaleName[] = ['primary', 'secondary', 'error', 'success', 'gray'];

export function isScaleName(name: string): name is ScaleName {
  return (SCALES as readonly string[]).includes(name);
}

/** "primary.500" gives that shade, a scale name alone its 500 shade, a named colour its value; other text passes unchanged. */
export function resolveColor(theme: Theme, value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  // Colour text may contain a dot as well: 'rgba(0, 0, 0, 0.4)' splits at "0.4", but its first
  // part is no scale name, so it falls through and is returned whole.
  const [name, step] = value.split('.');
  if (name && isScaleName(name)) {
    const scale = theme.colors[name];
    const shade = step === undefined ? 500 : Number(step);
    // A shade the scale lacks gives back the original text, so "primary.600" stays "primary.600".
    return (scale as Record<number, string>)[shade] ?? value;
  }
  if (step === undefined && Object.prototype.hasOwnProperty.call(theme.colors, value)) {
    const named = (theme.colors as Record<string, unknown>)[value];
    if (typeof named === 'string') return named;
  }
  return value;
}

export function resolveSpace(theme: Theme, value: number | string | undefined): number | string | undefined {
  if (typeof value !== 'string') return value;
  return (theme.space as Record<string, number>)[value] ?? value;
}

export function resolveRadius(theme: Theme, value: number | string | undefined): number | undefined {
  if (typeof value === 'number' || value === undefined) return value;
  const named = (theme.radii as Record<string, number>)[value];
  // "full" gives 9999 and "10" gives 10, while "50%" is neither a name nor a number and gives
  // undefined.
  return named ?? (Number.isFinite(Number(value)) ? Number(value) : undefined);
}

export function resolveFontSize(theme: Theme, value: number | string | undefined): number | undefined {
  if (typeof value === 'number' || value === undefined) return value;
  const named = (theme.fontSizes as Record<string, number>)[value];
  return named ?? (Number.isFinite(Number(value)) ? Number(value) : undefined);
}
