/** The client's error callback: logs the failed answer, tells the app root, and ends the call with null. */
import { createLogger, ENV } from '@/api/logging';
import type { HeaderRecord, RequestMeta, RestAnswer } from '@/api/transport/types';

/** The root's callbacks: every answer with errors, and every other answer. */
export type ApiCallback = (
  answer: RestAnswer | undefined,
  address: string,
  headers: HeaderRecord,
  meta: RequestMeta,
) => unknown;

const log = createLogger('api:gql');

/**
 * Builds `errorCb` for one client. Its result is always null, which the transport takes as the end of
 * the call (nothing, `undefined`, would let the call go on). Headers and the sent variables are passed to the root, never logged.
 */
export function createErrorCb(onApiError: ApiCallback) {
  return async function errorCb(
    answer: RestAnswer | undefined,
    address: string,
    headers: HeaderRecord,
    meta: RequestMeta,
  ): Promise<null> {
    if (ENV.LOG_API_ERRORS !== 'false') {
      // The sent variables and the query may carry credentials: neither is logged.
      log('ERROR at path: ' + address.split('?')[0]);
      log(JSON.stringify(answer && { ...answer, _variables: undefined }));
    }
    await onApiError(answer, address, headers, meta);
    return null;
  };
}
