/** Home and feeds: what other subsystems use of it. */
export { useCustomQuery, useCustomRefetchQuery, useScreenFocus } from './queryWrappers';
export * from './documents';
export * from './profilePosts';
export * from './filters';
export * from './cards';
export * from './mediaCards';
export { FAB, fabActionList, type FABProps, type FabAction } from './fab';
export * from './feedFilters';
export * from './status';
export * from './list';
export { UpdateView, ProfilePostCommentItem, type UpdateViewParams } from './update';
export { PostScreen, type PostScreenParams } from './postLink';
export * from './articles';
export * from './home';
