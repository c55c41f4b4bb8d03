/** Logs each operation that reaches the link chain, before it is sent and for each result. */
import { ApolloLink } from '@apollo/client';
import { map } from 'rxjs';

import { createLogger } from '@/api/logging';

const log = createLogger('api:gql');

export const loggingLink = new ApolloLink((operation, forward) => {
  log('starting request for ', operation.operationName);
  return forward(operation).pipe(
    map((result) => {
      log('ending request for %o', operation.operationName);
      return result;
    }),
  );
});
