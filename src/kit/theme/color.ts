/** Small colour helpers for theme scales and translucent overlays. */

type Rgba = { r: number; g: number; b: number; a: number };

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** Parses "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)" and "rgba(...)"; anything else gives null. */
export function parseColor(colour: string): Rgba | null {
  const text = colour.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    let digits = hex[1] ?? '';
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const value = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: value(0), g: value(2), b: value(4), a: digits.length === 8 ? value(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (fn) {
    return {
      r: clamp(Number(fn[1]), 0, 255),
      g: clamp(Number(fn[2]), 0, 255),
      b: clamp(Number(fn[3]), 0, 255),
      a: fn[4] === undefined ? 1 : clamp(Number(fn[4]), 0, 1),
    };
  }
  return null;
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');
const toHex = ({ r, g, b }: Rgba) => `#${hex2(r)}${hex2(g)}${hex2(b)}`.toUpperCase();

/** The colour with the given opacity (0..1); a colour that cannot be parsed comes back unchanged. */
export function addOpacity(colour: string, opacity: number): string {
  const parsed = parseColor(colour);
  if (!parsed) return colour;
  const a = clamp(opacity, 0, 1);
  return `rgba(${Math.round(parsed.r)}, ${Math.round(parsed.g)}, ${Math.round(parsed.b)}, ${a})`;
}

/** True for a colour whose perceived brightness is below the middle. */
export function isDarkColor(colour: string): boolean {
  const parsed = parseColor(colour);
  if (!parsed) return false;
  const brightness = (parsed.r * 299 + parsed.g * 587 + parsed.b * 114) / 1000;
  return brightness < 128;
}

/** Mixes `colour` towards `target` by `amount` (0 = colour, 1 = target). */
export function mix(colour: string, target: string, amount: number): string {
  const a = parseColor(colour);
  const b = parseColor(target);
  if (!a || !b) return colour;
  const t = clamp(amount, 0, 1);
  return toHex({ r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t, a: 1 });
}

export type ColorScale = { 100: string; 200: string; 300: string; 400: string; 500: string };

/** A five-step scale whose 500 step is the given colour and whose lower steps fade towards `towards`. */
export function makeScale(colour: string, towards = '#FFFFFF'): ColorScale {
  return {
    100: mix(colour, towards, 0.8),
    200: mix(colour, towards, 0.6),
    300: mix(colour, towards, 0.4),
    400: mix(colour, towards, 0.2),
    500: colour,
  };
}
