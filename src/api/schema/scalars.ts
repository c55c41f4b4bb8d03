/** Any JSON value, passed through unchanged both ways. */
export const scalarsText = 'scalar JSON';
