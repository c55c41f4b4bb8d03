/** Articles of the WordPress site. */

export const articleTypes = /* GraphQL */ `
  type Article {
    id: ID
    created: String
    modified: String
    link: String
    slug: String
    status: String
    title: String
    content: String
    author: ArticleAuthor
    categories: [ArticleCategory]
    tags: [ArticleTag]
    media: ArticleMedia
  }

  type ArticleAuthor {
    id: ID
    username: String
  }

  type ArticleCategory {
    id: ID
    name: String
  }

  type ArticleTag {
    id: ID
    name: String
  }

  type ArticleMedia {
    id: ID
    thumbnail: ArticleMediaItem
    medium: ArticleMediaItem
    full: ArticleMediaItem
    alt: String
  }

  type ArticleMediaItem {
    url: String
    width: Int
    height: Int
  }
`;

/**
 * Both the list and the single form sit beside the page state, and all three fields are nullable,
 * so an answer can fill just one of them. `Pagination` comes from the common texts; without them
 * in the same document, `buildLocalSchema` fails on an unknown type.
 */
export const articlesPaginationType = /* GraphQL */ `
  type ArticlesPagination {
    articles: [Article]
    article: Article
    pagination: Pagination
  }
`;
