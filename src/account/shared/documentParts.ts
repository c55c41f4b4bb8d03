/** Selection texts shared by the member area's list documents. */
export const PAGINATION_FIELDS = `
  pagination {
    current_page
    last_page
    per_page
    shown
    total
  }
`;

/** The two forms of a forum time the rows read. */
export const TIME_FIELDS = `
  formatted
  atomic
`;
