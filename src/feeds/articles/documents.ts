/** The article documents: one article row's fields and the paged list of the WordPress site. */
import { gql } from '@apollo/client';
import type { useQuery } from '@apollo/client/react';

import { PAGINATION } from '@/feeds/profilePosts/documents';
import { useCustomRefetchQuery } from '@/feeds/queryWrappers';

/**
 * Every object with an identity selects its id, which Apollo's cache uses together with the type
 * name to store it once. The row's key and its memo comparison rest on the article id as well.
 */
export const gql_ArticleItemFrag = gql`
  fragment ArticleItem on Article {
    id
    created
    link
    modified
    slug
    status
    title
    content
    author {
      id
      username
    }
    categories {
      id
      name
    }
    tags {
      id
      name
    }
    media {
      id
      alt
      thumbnail {
        url
        width
        height
      }
      medium {
        url
        width
        height
      }
      full {
        url
        width
        height
      }
    }
  }
`;

export const gql_ArticlesQuery = gql`
  query ArticlesQuery($page: Int) {
    articles(pagination: { page: $page }) @client {
      articles {
        ...ArticleItem
      }
      ${PAGINATION}
    }
  }
  ${gql_ArticleItemFrag}
`;

type MediaItem = { url?: string | null; width?: number | null; height?: number | null } | null;

/**
 * Only the id is required, since it serves as list key, test id and redraw comparison. Everything
 * else may be missing or null, so readers need a fallback for each field.
 */
export type ArticleRecord = {
  id: string | number;
  created?: string | null;
  link?: string | null;
  modified?: string | null;
  slug?: string | null;
  status?: string | null;
  title?: string | null;
  content?: string | null;
  author?: { id?: string | number | null; username?: string | null } | null;
  categories?: ({ id?: string | number | null; name?: string | null } | null)[] | null;
  tags?: ({ id?: string | number | null; name?: string | null } | null)[] | null;
  media?: {
    id?: string | number | null;
    alt?: string | null;
    thumbnail?: MediaItem;
    medium?: MediaItem;
    full?: MediaItem;
  } | null;
};

/**
 * The list compares current_page with last_page to decide whether another page exists; equal
 * values, or both missing, mean the end.
 */
export type ArticlesPagination = {
  current_page?: number | null;
  last_page?: number | null;
  per_page?: number | null;
  shown?: number | null;
  total?: number | null;
};

/**
 * The outer articles is the root field and the inner one its list, so rows are found at
 * data.articles.articles.
 */
export type ArticlesQueryData = {
  articles?: { articles?: (ArticleRecord | null)[] | null; pagination?: ArticlesPagination | null } | null;
};

type Options = useQuery.Options<ArticlesQueryData, Record<string, any>>;

/**
 * Variables are typed openly because the tab passes everything makeTabVariables returns, while the
 * document itself declares only the page.
 */
export function useArticlesQuery(options: Options = {}) {
  return useCustomRefetchQuery<ArticlesQueryData, Record<string, any>>(gql_ArticlesQuery, options);
}
