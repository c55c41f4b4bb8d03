/** The articles of the forum's WordPress site, as a tab. */
export { Articles, ArticlesRenderer } from './Articles';
export { ArticleList, nextArticlesPage, type ArticleListProps } from './ArticleList';
export { ArticleListItem, articleTagLine, articleTarget } from './ArticleListItem';
export {
  gql_ArticleItemFrag,
  gql_ArticlesQuery,
  useArticlesQuery,
  type ArticleRecord,
  type ArticlesPagination,
  type ArticlesQueryData,
} from './documents';
export { useAppliedTabVariables, wholeResult } from './tabVariables';
