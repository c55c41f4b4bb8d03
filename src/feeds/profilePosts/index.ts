/** Status updates and their comments: documents and accessors. */
export * from './documents';
export * from './accessors';
