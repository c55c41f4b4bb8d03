/** What every resolver factory is handed: the transport and the three callbacks of the client. */
import type { HeadersFn, RestCallback, RestTransport } from '@/api/transport/types';

export interface ResolverDeps {
  headersFn: HeadersFn;
  messageCb: RestCallback;
  errorCb: RestCallback;
  transport: RestTransport;
  /** Epoch milliseconds; the session cache reads it. */
  now: () => number;
}
