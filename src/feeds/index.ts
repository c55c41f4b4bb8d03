/** Home and feeds: what other subsystems use of it. */
export { useCustomQuery, useCustomRefetchQuery } from './queryWrappers';
export * from './documents';
export * from './profilePosts';
export * from './filters';
export * from './cards';
export * from './mediaCards';
