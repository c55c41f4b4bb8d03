/** The member area. */
export * from './profile';
export * from './bookmarks';
export * from './settings';
export * from './conversations';
export * from './alerts';
export * from './hidden';
export * from './notices';
