/** Posts of the WordPress site beside the forum. Titles keep the character references WordPress sends. */
import type { SeedArticle } from './types';

const TITLES = [
  'Ferrowood Open Day: what&#8217;s on',
  'Ten hand tools worth buying twice &#8211; and two to skip',
  '&#8220;Measure twice&#8221;: a short history of the folding rule',
  'Members&#8217; showcase &#8212; May',
  'Sharpening 101 &#038; the great strop debate',
  'Why your first forge should be small&#8230;',
  'Podcast: the blacksmith who builds bridges',
  'Safety glasses that people actually wear',
];

const CATEGORIES = [
  { id: 2, name: 'News' },
  { id: 3, name: 'Guides' },
  { id: 4, name: 'Community' },
];

/** Every second article is tagged; one has a nameless first tag before a named one. */
function articleTags(n: number): SeedArticle['tags'] {
  // This case has to come before the parity test: 5 is odd and would otherwise get the single
  // named tag.
  if (n === 5)
    return [
      { id: 31, name: '' },
      { id: 30, name: 'tools' },
    ];
  return n % 2 ? [{ id: 30, name: 'tools' }] : [];
}

/**
 * Articles run from newest to oldest, with id and day falling together: n = 0 is id 900 on 28 May,
 * n = 24 is id 876 on 4 May. Every fourth one (n = 3, 7, ...) has no featured picture, and odd
 * ones that do have one carry an empty alt text.
 */
export const articles: SeedArticle[] = Array.from({ length: 25 }, (_, n) => {
  const day = String(28 - n).padStart(2, '0');
  const month = n < 28 ? '05' : '04';
  const date = `2026-${month}-${day}T0${n % 10}:30:00`;
  // The titles are reused in turn, with a part number to keep them distinct: n = 8 is the first
  // title with "(part 2)", n = 24 the same title with "(part 4)".
  const title =
    TITLES[n % TITLES.length]! + (n >= TITLES.length ? ` (part ${Math.floor(n / TITLES.length) + 1})` : '');
  return {
    id: 900 - n,
    date,
    modified: date,
    slug: `article-${900 - n}`,
    title,
    content: `<p>${title.replace(/&#\d+;/g, '')} &#8230; the full story.</p>\n<p><img src="https://blog.ferrowood.example/wp-content/uploads/2026/05/inline-${n}.jpg" alt="" /></p>`,
    excerpt: `<p>Story number ${n + 1}.</p>`,
    author: n % 3 === 0 ? 11 : 12,
    categories: [CATEGORIES[n % 3]!],
    tags: articleTags(n),
    media:
      n % 4 === 3 ? undefined : { id: 5000 + n, alt: n % 2 ? '' : `Picture for ${n}`, file: `featured-${n}` },
  };
});

/**
 * The keys must cover the author ids given to the articles above, 11 and 12.
 */
export const articleAuthors: Record<number, string> = { 11: 'Ferrowood Editors', 12: 'Mara Tallow' };
