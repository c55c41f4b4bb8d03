/** Records that every family shares: server times, page state and mutation outcomes. */

/** Device-made records put epoch milliseconds (numbers) into both fields. */
export const timestampType = /* GraphQL */ `
  type Timestamp {
    atomic: String
    formatted: String
  }
`;

export const paginationType = /* GraphQL */ `
  type Pagination {
    current_page: Int
    last_page: Int
    per_page: Int
    shown: Int
    total: Int
  }
`;

export const mutationResponseTypes = /* GraphQL */ `
  type MutationErrors {
    code: String
    message: String
    params: [String]
  }

  type MutationResponse {
    success: Boolean
    action: String
    errors: [MutationErrors]
  }
`;
