/** What the edition adds to the schema and to the Query resolvers. */
import { defaultEditionSchemaTexts } from '@/api/schema';
import { qrvDevicesResolver } from '@/api/resolvers/qrvDevices';
import type { HeadersFn, RestCallback, RestTransport } from '@/api/transport/types';

import type { ResolverMap } from './types';

/** The application id of the edition that has the devices block. */
export const QRV_APP_ID = 'com.qrv.labs.play';

export const clientCustomTypes = (): string => defaultEditionSchemaTexts.types;

/** The devices field stands in every build's schema; only its edition answers it. */
export const clientCustomQueries = (): string => defaultEditionSchemaTexts.queries;

export function clientCustomResolverQueries(
  headersFn: HeadersFn,
  messageCb: RestCallback,
  errorCb: RestCallback,
  transport: RestTransport,
): ResolverMap {
  if (transport.config.appId !== QRV_APP_ID) return {};
  return { qrv_devices: qrvDevicesResolver({ headersFn, messageCb, errorCb, transport, now: Date.now }) };
}
