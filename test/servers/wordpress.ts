/** The WordPress REST API beside the forum: its posts list, with the embedded author, terms and picture. */
import { articleAuthors, articles } from './forum/seed/articles';
import type { SeedArticle } from './forum/seed/types';
import type { FakeServer, RecordedRequest } from './server';
import { LOCAL_PATHS } from './paths';

export const WORDPRESS_PATH = LOCAL_PATHS.wordpressApi;

/**
 * A query field sent more than once arrives as an array; the first value wins, so page=2&page=3
 * reads as "2".
 */
function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Takes the host and port the client itself used, so links in the reply lead back to this server
 * whatever port it got.
 */
function blogOf(req: RecordedRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Call only for an article with media, since the file name is read from it without a check. A
 * medium size of 300 by 169 yields a name ending in -300x169.jpg.
 */
function size(blog: string, a: SeedArticle, name: string, width: number, height: number) {
  const file = `${a.media!.file}-${width}x${height}.jpg`;
  return {
    file,
    width,
    height,
    mime_type: 'image/jpeg',
    source_url: `${blog}/wp-content/uploads/2026/05/${file}`,
    name,
  };
}

function postRecord(blog: string, a: SeedArticle, embed: boolean) {
  const link = `${blog}/2026/05/${a.slug}/`;
  const record: Record<string, unknown> = {
    id: a.id,
    date: a.date,
    date_gmt: a.date,
    guid: { rendered: `${blog}/?p=${a.id}` },
    modified: a.modified,
    modified_gmt: a.modified,
    slug: a.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: a.title },
    content: { rendered: a.content, protected: false },
    excerpt: { rendered: a.excerpt, protected: false },
    author: a.author,
    featured_media: a.media?.id ?? 0,
    comment_status: 'open',
    sticky: false,
    format: 'standard',
    categories: a.categories.map((c) => c.id),
    tags: a.tags.map((t) => t.id),
  };
  // Without embedding, clients get only the numeric author, category, tag and media ids.
  if (!embed) return record;
  const terms = (list: { id: number; name: string }[], taxonomy: string) =>
    list.map((t) => ({
      id: t.id,
      link: `${blog}/${taxonomy}/${t.name.toLowerCase()}/`,
      name: t.name,
      slug: t.name.toLowerCase(),
      taxonomy,
    }));
  // Undefined for an article without a picture, which drops the wp:featuredmedia key below and
  // goes with featured_media 0 above. The full size overrides source_url because the original's
  // file name carries no dimensions.
  const media = a.media
    ? [
        {
          id: a.media.id,
          date: a.date,
          slug: a.media.file,
          type: 'attachment',
          alt_text: a.media.alt,
          media_type: 'image',
          mime_type: 'image/jpeg',
          media_details: {
            width: 1600,
            height: 900,
            file: `2026/05/${a.media.file}.jpg`,
            sizes: {
              thumbnail: size(blog, a, 'thumbnail', 150, 150),
              medium: size(blog, a, 'medium', 300, 169),
              full: {
                ...size(blog, a, 'full', 1600, 900),
                source_url: `${blog}/wp-content/uploads/2026/05/${a.media.file}.jpg`,
              },
            },
          },
          source_url: `${blog}/wp-content/uploads/2026/05/${a.media.file}.jpg`,
        },
      ]
    : undefined;
  // Terms form one list per taxonomy, categories first, and an empty list still keeps its place.
  record._embedded = {
    author: [
      {
        id: a.author,
        name: articleAuthors[a.author] ?? '',
        url: '',
        description: '',
        link: `${blog}/author/${a.author}/`,
        slug: `author-${a.author}`,
      },
    ],
    ...(media ? { 'wp:featuredmedia': media } : {}),
    'wp:term': [terms(a.categories, 'category'), terms(a.tags, 'post_tag')],
  };
  return record;
}

export function installWordpress(server: FakeServer): void {
  server.route('GET', `${WORDPRESS_PATH}posts`, (req) => {
    // Missing, non-numeric and zero values fall back to 10; others are clamped, so 500 becomes 100
    // and -3 becomes 1.
    const perPage = Math.min(100, Math.max(1, Number(one(req.query.per_page) ?? 10) || 10));
    const pageNo = Math.max(1, Number(one(req.query.page) ?? 1) || 1);
    // Sorts a copy, because sort works in place and would reorder the shared seed. Newest comes
    // first by comparing the dates as they stand, and equal dates keep their seed order.
    const sorted = [...articles].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    const totalPages = Math.ceil(sorted.length / perPage);
    // With 25 articles at 10 per page there are 3 pages, so page 4 gets this error. An empty list
    // has 0 pages, so even page 1 does.
    if (pageNo > totalPages) {
      return {
        status: 400,
        json: {
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        },
      };
    }
    // Presence alone counts: a bare _embed parses to an empty string, which still turns embedding
    // on.
    const embed = one(req.query._embed) !== undefined;
    // Page 2 at 10 per page takes indexes 10 to 19; the last page may be shorter.
    const list = sorted
      .slice((pageNo - 1) * perPage, pageNo * perPage)
      .map((a) => postRecord(blogOf(req), a, embed));
    return {
      json: list,
      headers: { 'x-wp-total': String(sorted.length), 'x-wp-totalpages': String(totalPages) },
    };
  });
}
