/**
 * The two bookmark mutations. Callers keep their own bookmarked flag; nothing cached is patched, and
 * failures reach the member through the API layer's error notice.
 */
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';

import { MUTATION_RESPONSE_FIELDS } from '@/api/documents';

const answer = `
  ${MUTATION_RESPONSE_FIELDS}
  bookmark {
    id
  }
`;

export const gql_createBookmarkMutation = gql`
  mutation CreateBookmark($content_id: ID, $content_type: String) {
    createBookmark(content_id: $content_id, content_type: $content_type) @client {
      ${answer}
    }
  }
`;

export const gql_deleteBookmarkMutation = gql`
  mutation DeleteBookmark($content_id: ID, $content_type: String, $delete: String) {
    deleteBookmark(content_id: $content_id, content_type: $content_type, delete: $delete) @client {
      ${answer}
    }
  }
`;

export type BookmarkVariables = { content_id: number | string; content_type?: string; delete?: string };

/** Both mutation functions, and whether a create is in flight (a delete leaves `loading` alone). */
export function useCreateBookmark() {
  const [createBookmark, created] = useMutation<Record<string, any>, BookmarkVariables>(
    gql_createBookmarkMutation,
  );
  const [deleteBookmark] = useMutation<Record<string, any>, BookmarkVariables>(gql_deleteBookmarkMutation);
  return { createBookmark, deleteBookmark, loading: created.loading };
}
