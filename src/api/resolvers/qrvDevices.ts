/** The devices block of one edition: its inventory of device nodes. */
import { handleNodes } from '@/api/normalisers';
import type { Resolver } from '@/api/registry/types';
import type { RestAnswer, RestOpDefinition } from '@/api/transport/types';

import type { ResolverDeps } from './types';

export const qrvDevicesDefinition: RestOpDefinition = {
  endpoint: 'qrv-devices/inventory',
  ret: (answer: RestAnswer | undefined) => {
    const devices: unknown = answer?.devices;
    // A missing answer, or `devices` that is no array, gives an empty list.
    if (!Array.isArray(devices)) return [];
    // Unwraps the `Node` of each device and drops what has none: [null, {}, { Node: n }] leaves
    // [n].
    const nodes = devices
      .map((device) =>
        device && typeof device === 'object' ? (device as { Node?: unknown }).Node : undefined,
      )
      .filter((node) => node && typeof node === 'object');
    return handleNodes(nodes);
  },
};

export function qrvDevicesResolver({ transport, headersFn, messageCb, errorCb }: ResolverDeps): Resolver {
  // The definition travels with the call, and missing arguments become an empty object.
  return async (_parent, args) =>
    transport.getRequest(headersFn, messageCb, errorCb, '', args ?? {}, qrvDevicesDefinition);
}
