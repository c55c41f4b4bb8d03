export {
  gql_createBookmarkMutation,
  gql_deleteBookmarkMutation,
  useCreateBookmark,
  type BookmarkVariables,
} from './bookmarkMutations';
