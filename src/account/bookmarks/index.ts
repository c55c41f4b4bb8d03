export {
  gql_createBookmarkMutation,
  gql_deleteBookmarkMutation,
  useCreateBookmark,
  type BookmarkVariables,
} from './bookmarkMutations';
export {
  BookmarksScreen,
  BookmarkedThreads,
  BookmarkListItem,
  useBookmarksQuery,
  type BookmarkListItemProps,
} from './BookmarksScreen';
export { fetchBookmarks, deleteBookmark, BookmarksError, type BookmarkEntry } from './bookmarksClient';
