/** Home and feeds: what other subsystems use of it. */
export { useCustomQuery, useCustomRefetchQuery } from './queryWrappers';
<<<<<<< HEAD
export * from './documents';
export * from './profilePosts';
=======
export * from './filters';
export * from './cards';
>>>>>>> main
