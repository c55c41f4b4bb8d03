/**
 * One accessor per status-update document. The queries refetch through the wrapper that adds a
 * fresh `rand`, so a refetch always reaches the forum; the mutations return their send function and
 * a loading flag under the names their callers read.
 */
import { useMutation } from '@apollo/client/react';
import type { useQuery } from '@apollo/client/react';

import { useCustomRefetchQuery } from '../queryWrappers';
import {
  gql_createProfilePost,
  gql_createProfilePostComment,
  gql_ProfilePostCommentsQuery,
  gql_ProfilePostQuery,
  gql_ProfilePostsQuery,
  gql_reactProfilePost,
  gql_reactProfilePostComment,
  gql_UserProfilePostsQuery,
} from './documents';

/**
 * Results are untyped: a misspelt field compiles and reads as undefined.
 */
type Data = Record<string, any>;
type Vars = Record<string, unknown>;
type QueryOptions = useQuery.Options<Data, Vars>;
type MutationOptions = useMutation.Options<Data, Vars>;

/**
 * Any of the three fields may be missing or null, so test `errors` before walking it. The
 * accessors below do not attach this type to their results.
 */
export type MutationResponse = {
  success?: boolean | null;
  errors?: { code?: string | null; message?: string | null; params?: unknown }[] | null;
};

/**
 * The options go through unchanged, so the update's id belongs in `options.variables.id`, and
 * `skip` works as in Apollo.
 */
export const useProfilePostQuery = (options: QueryOptions = {}) =>
  useCustomRefetchQuery<Data, Vars>(gql_ProfilePostQuery, options);

/**
 * Takes `page` as its variable; the wrapper adds no paging of its own.
 */
export const useProfilePostsQuery = (options: QueryOptions = {}) =>
  useCustomRefetchQuery<Data, Vars>(gql_ProfilePostsQuery, options);

export const useUserProfilePostsQuery = (options: QueryOptions = {}) =>
  useCustomRefetchQuery<Data, Vars>(gql_UserProfilePostsQuery, options);

/**
 * Here `id` is that of the update whose comments are read, not of a comment.
 */
export const useProfilePostCommentsQuery = (options: QueryOptions = {}) =>
  useCustomRefetchQuery<Data, Vars>(gql_ProfilePostCommentsQuery, options);

/**
 * The flag is renamed so that a component can hold it beside the comment accessor's flag without a
 * clash.
 */
export function useCreateProfilePost(options: MutationOptions = {}) {
  const [createProfilePost, { loading }] = useMutation<Data, Vars>(gql_createProfilePost, options);
  return { createProfilePost, loadingCreatingProfilePost: loading };
}

export function useCreateProfilePostComment(options: MutationOptions = {}) {
  const [createProfilePostComment, { loading }] = useMutation<Data, Vars>(
    gql_createProfilePostComment,
    options,
  );
  return { createProfilePostComment, loadingCreatingProfilePostComment: loading };
}

/**
 * Both reaction accessors call their flag `loadingReact`. A component that uses the two must
 * rename one when destructuring; if both results are spread into one object, the later flag
 * replaces the earlier.
 */
export function useReactProfilePost(options: MutationOptions = {}) {
  const [reactProfilePost, { loading }] = useMutation<Data, Vars>(gql_reactProfilePost, options);
  return { reactProfilePost, loadingReact: loading };
}

export function useReactProfilePostComment(options: MutationOptions = {}) {
  const [reactProfilePostComment, { loading }] = useMutation<Data, Vars>(
    gql_reactProfilePostComment,
    options,
  );
  return { reactProfilePostComment, loadingReact: loading };
}
