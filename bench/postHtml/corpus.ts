/**
 * A generated corpus of long messages (5 to 30 KB each): text with links, bold and emoticons, nested
 * quotes, code, lists, tables, pictures with and without a size, and every kind of embed. The same
 * seed gives the same messages, so runs compare.
 */
import {
  lazyYoutube,
  namedQuote,
  soundCloud,
  spriteSmilie,
  tweetFrame,
  unnamedQuote,
} from '@/thread/html/__fixtures__/posts';

/**
 * Steps a 32-bit state by a fixed amount on each call, scrambles a copy of it and divides by 2^32,
 * so the result is at least 0 and below 1. Never reaching 1 is what keeps `pick` inside its array.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS =
  'the bore of a barrel wears slowly when it is cleaned after every outing and oiled before storage in a dry safe room'.split(
    ' ',
  );

/**
 * All helpers draw from the one `next`, so an added, removed or reordered draw changes everything
 * generated after it. Messages are made in sequence: a count of 3 gives the first 3 messages of a
 * count of 200.
 */
export function longCorpus(count = 200, seed = 9): string[] {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  // Both ends are included: `int(2, 6)` is 2 + floor(x * 5), so a draw of 0.99 gives 6.
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const id11 = () => Array.from({ length: 11 }, () => pick([...'abcdefghijkLMNOP0123456789_-'])).join('');

  const paragraph = () =>
    `${words(int(8, 30))} <b>${words(2)}</b> <a href="https://www.example.org/${int(1, 999)}">${words(2)}</a> ` +
    `${pick([':D', ':)', ';)', ':confused:', ''])} ${spriteSmilie(int(1, 12), ':)')} ${words(int(5, 20))}<br />\n`;
  const list = () => {
    const tag = pick(['ul', 'ol']);
    return `<${tag}>${Array.from({ length: int(2, 6) }, () => `<li>${words(int(3, 12))}</li>`).join('')}</${tag}>`;
  };
  const code = () =>
    `<div class="bbCodeBlock bbCodeBlock--code"><pre class="bbCodeCode"><code>${Array.from(
      { length: int(3, 12) },
      () => `const ${pick(WORDS)} = ${int(0, 99)}; // ${words(4)}`,
    ).join('\n')}</code></pre></div>`;
  const table = () =>
    `<table><tbody>${Array.from(
      { length: int(2, 5) },
      () => `<tr>${Array.from({ length: int(2, 4) }, () => `<td>${words(int(1, 4))}</td>`).join('')}</tr>`,
    ).join('')}</tbody></table>`;
  // The choices are functions and just the picked one is called, so the others consume no random
  // numbers.
  const picture = () =>
    pick([
      () => `[IMG]https://pictures.example.org/${int(1, 999)}.jpg[/IMG]`,
      () => `<img src="https://pictures.example.org/${int(1, 999)}.png" />`,
      () =>
        `<img src="/community/data/${int(1, 999)}.png" width="${int(50, 400)}" height="${int(50, 400)}" />`,
    ])();
  const embed = () =>
    pick([
      () => tweetFrame(String(int(1e9, 9e9))),
      () => lazyYoutube(id11()),
      () => soundCloud(`artist/track-${int(1, 99)}`),
    ])();
  const quote = (depth: number): string => {
    const inner = Array.from({ length: int(1, 3) }, () => block(depth + 1)).join('');
    return next() < 0.7 ? namedQuote(pick(['Ann', 'Bo', 'Cy']), inner) : unnamedQuote(inner);
  };
  const block = (depth: number): string => {
    // One draw is compared with rising limits, so the order of the tests sets the shares: at the
    // top level 15% quotes, 10% lists, 7% code, 6% tables, 8% pictures, 4% embeds and 50%
    // paragraphs. At depth 3 the quote test fails and its share goes to lists, which ends the
    // recursion after three nested quotes.
    const r = next();
    if (depth < 3 && r < 0.15) return quote(depth);
    if (r < 0.25) return list();
    if (r < 0.32) return code();
    if (r < 0.38) return table();
    if (r < 0.46) return picture();
    if (r < 0.5) return embed();
    return paragraph();
  };

  return Array.from({ length: count }, () => {
    // The target is a lower bound in characters: the last block is added whole, so a message
    // usually ends somewhat above it.
    const target = int(5, 30) * 1024;
    let html = '';
    while (html.length < target) html += block(0);
    return html;
  });
}
