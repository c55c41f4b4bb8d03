/** The WordPress table: the site's posts as articles. */
import type { RestOpTable } from '@/api/transport/types';

import { isRecord, type Rec } from './shape';

/** The references WordPress puts into titles that members would otherwise see raw. */
const TITLE_REFERENCES: [string, string][] = [
  ['&#8217;', "'"],
  ['&#8216;', "'"],
  ['&#8211;', '–'],
  ['&#8212;', '–'],
  ['&#8220;', '"'],
  ['&#8221;', '"'],
  ['&#038;', '&'],
];

/**
 * References not in the table stay in the text as they are.
 */
export function decodeTitle(title: string): string {
  // Split and join replace every occurrence, one reference after another. The ampersand comes last
  // so that its output is not decoded again: `&#038;#8217;` ends as the visible text `&#8217;`,
  // not as an apostrophe.
  return TITLE_REFERENCES.reduce((text, [reference, char]) => text.split(reference).join(char), title);
}

/**
 * Undefined means the post carried no such list, which stays distinct from an empty list. Terms
 * without an id get -1.
 */
function terms(list: unknown): Rec[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.map((term: Rec) => ({ id: term?.id ?? -1, name: term?.name ?? '' }));
}

/**
 * A size the image lacks still gives a full record, with an empty url and -1 for width and height,
 * so readers need no null checks.
 */
function mediaItem(sizes: Rec | undefined, size: string) {
  const item = isRecord(sizes?.[size]) ? (sizes[size] as Rec) : {};
  return {
    url: item.source_url ?? '',
    width: item.width ?? -1,
    height: item.height ?? -1,
    __typename: 'ArticleMediaItem',
  };
}

/**
 * Each embedded part is checked before use, so a post without author, terms or image still becomes
 * an article with fallback values.
 */
export function toArticle(post: Rec): Rec {
  const embedded = isRecord(post._embedded) ? post._embedded : {};
  const authors = Array.isArray(embedded.author) ? embedded.author : [];
  // Terms are told apart by position alone: the first list is read as categories, the second as
  // tags.
  const termLists = Array.isArray(embedded['wp:term']) ? embedded['wp:term'] : [];
  const featured = Array.isArray(embedded['wp:featuredmedia']) ? embedded['wp:featuredmedia'][0] : undefined;
  const image: Rec = isRecord(featured) ? featured : {};
  const sizes = image.media_details?.sizes;
  return {
    id: post.id,
    created: post.date,
    link: post.link,
    modified: post.modified,
    slug: post.slug,
    status: post.status,
    title: decodeTitle(post.title?.rendered ?? ''),
    content: post.content?.rendered ?? 'No content found',
    author: { id: post.author, username: post.author_name ?? authors[0]?.name ?? '' },
    categories: terms(termLists[0]),
    tags: terms(termLists[1]),
    media: {
      thumbnail: mediaItem(sizes, 'thumbnail'),
      medium: mediaItem(sizes, 'medium'),
      full: mediaItem(sizes, 'full'),
      alt: image.alt_text ?? '',
      id: image.id ?? -1,
      __typename: 'ArticleMedia',
    },
    __typename: 'Article',
  };
}

/** Newest first by the date text; equal dates keep the site's order. */
function byDateDescending(posts: Rec[]): Rec[] {
  return posts
    .map((post, index) => ({ post, index }))
    .sort((a, b) => {
      // Dates are compared as text, which matches time order only while all share one year-first
      // format: '2024-03-02' sorts ahead of '2024-02-28'. A missing date is empty text and goes
      // last.
      const da = String(a.post?.date ?? '');
      const db = String(b.post?.date ?? '');
      if (da === db) return a.index - b.index;
      return da < db ? 1 : -1;
    })
    .map(({ post }) => post);
}

export const queries: RestOpTable = {
  articles: {
    endpoint: 'posts',
    rootType: 'ArticlesPagination',
    ret: (answer: unknown, _name: string, variables: Rec) => {
      // Apart from the current page, these figures are constants and not read from the answer. A
      // missing page or page 0 reads as 1.
      const pagination = {
        current_page: variables?.pagination?.page || 1,
        last_page: 50,
        per_page: 20,
        shown: 20,
        total: 1000,
        __typename: 'Pagination',
      };
      // Without an answer the result keeps its pagination but has no `articles` member. Anything
      // else that is not a list is treated as an error body and throws.
      if (answer === undefined || answer === null) return { pagination, __typename: 'ArticlesPagination' };
      if (!Array.isArray(answer)) throw new Error('articles: the site answered with an error');
      return {
        articles: byDateDescending(answer).map(toArticle),
        pagination,
        __typename: 'ArticlesPagination',
      };
    },
  },
};
