/**
 * Pictures below the site (avatars, attachments, node icons, reaction sprites) as small generated
 * drawings.
 */
import type { FakeServer } from '../server';
import { SITE_PATH } from './context';

/**
 * The same text always gives the same colour. The remainder keeps the value within 0 to 359: 'ab'
 * goes from 97 to (97 * 31 + 98) % 360 = 225.
 */
function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

export function placeholderSvg(label: string, width = 320, height = 240): string {
  // The label is placed inside markup, so characters such as `<` and `&` are removed first;
  // 'avatars/1.jpg' is drawn as 'avatars1.jpg'. The colour still comes from the full label.
  const safe = label.replace(/[^\w .-]/g, '').slice(0, 40);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue(label)},45%,55%)"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="16" text-anchor="middle" dominant-baseline="middle">${safe}</text>` +
    `</svg>`
  );
}

const image = (label: string) => ({
  body: placeholderSvg(label),
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
});

export function installAssets(server: FakeServer): void {
  // Any path below these folders gets a drawing, so seeded data can name pictures without files
  // behind them.
  for (const base of ['data', 'attachments', 'styles']) {
    server.route('GET', `${SITE_PATH}/${base}/*`, (_req, params) => image(params.rest ?? base));
  }
}
