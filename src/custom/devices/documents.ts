/** The member's registered devices, served by the forum as nodes. */
import { gql } from '@apollo/client';
import type { useQuery } from '@apollo/client/react';

import { useCustomRefetchQuery } from '@/feeds';
import { gql_NodeFragment } from '@/forums/nodes';

export const gql_DevicesQuery = gql`
  query QRV_Devices {
    qrv_devices @client {
      ...Node
    }
  }
  ${gql_NodeFragment}
`;

export type DeviceNode = {
  id: string | number;
  key?: string | number;
  title?: string | null;
  description?: string | null;
  kind?: string | null;
  [field: string]: unknown;
};

export type DevicesQueryData = { qrv_devices?: (DeviceNode | null)[] | null };

/** The devices query; each refetch reaches the forum. */
export function useDevicesQuery(options: useQuery.Options<DevicesQueryData> = {}) {
  return useCustomRefetchQuery<DevicesQueryData>(gql_DevicesQuery, options);
}
