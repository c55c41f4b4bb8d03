/** The member area. */
export * from './profile';
