/** The "Your Devices" block above the forum list and the new-thread forum picker. */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { config } from '@/app/config';
import { navigateTo, type AppNavigation } from '@/app/navigation';
import { useCustomQuery } from '@/feeds';
import type { NodeRecord } from '@/forums/nodes';
import { NodeListItem } from '@/forums/rows';
import { BottomBarHeight, Box, Button, Text } from '@/kit';

import { gql_DevicesQuery, type DeviceNode, type DevicesQueryData } from './documents';

/**
 * `onNodePressOverride` is used only while `overrideNodePress` is true; a handler given without
 * the flag is ignored and presses navigate as usual.
 */
export type DeviceScreenComponentProps = {
  showButton?: boolean;
  overrideNodePress?: boolean;
  onNodePressOverride?: (node: DeviceNode) => void;
};

/**
 * The default handler. With `overrideNodePress` set and no handler given, a press ends here and
 * does nothing, instead of opening the device.
 */
const nothing = () => undefined;

export function DeviceScreenComponent({
  showButton = true,
  overrideNodePress = false,
  onNodePressOverride = nothing,
}: DeviceScreenComponentProps) {
  // Read from the context directly because `useNavigation` throws outside a navigator. Here the
  // value is just undefined, the block still draws, and its own presses do nothing.
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  // Refetched each time the screen showing the block is focused again.
  const { data } = useCustomQuery<DevicesQueryData>(gql_DevicesQuery);
  // Data not yet loaded, a null list and null entries all come down to an array of real nodes, so
  // an empty result draws only the header and the button.
  const devices = (data?.qrv_devices ?? []).filter((node): node is DeviceNode => !!node);

  const manage = () => {
    if (!navigation) return;
    navigateTo(navigation, {
      route: 'WebView',
      params: { uri: `${config.siteUrl}/qrv-devices/basic-search`, title: '' },
    });
  };

  const press = (node: DeviceNode) => {
    // The override is tried before navigation is looked at, so the picker's handler works even
    // where there is no navigation. Any value that is not a function, such as null, falls through
    // to opening the node.
    if (overrideNodePress && typeof onNodePressOverride === 'function') {
      onNodePressOverride(node);
      return;
    }
    if (!navigation) return;
    // A device opens on the same route as a forum, with no parents to show: both the breadcrumbs
    // and the node list start empty.
    navigateTo(navigation, {
      route: 'Node',
      params: { id: node.id, title: node.title, kind: node.kind, breadcrumbs: [], full_node_list: [] },
    });
  };

  return (
    <Box testID="qrv-devices">
      <Box bg="secondaryBackground" px="lg" py="sm">
        <Text fontSize="itemTitle" fontWeight="500">
          Your Devices
        </Text>
      </Box>
      {showButton ? (
        <Box px="lg" py="sm">
          <Button mode="contained" icon="plus" accessibilityLabel="Manage devices" onPress={manage}>
            Manage Devices
          </Button>
        </Box>
      ) : null}
      {devices.length > 0 ? (
        <>
          {devices.map((node) => (
            <NodeListItem
              key={String(node.key ?? node.id)}
              {...(node as NodeRecord)}
              bare={false}
              hasSeparator
              compact={false}
              lastPost
              breadcrumbs={[]}
              onPress={() => press(node)}
            />
          ))}
          <BottomBarHeight style={{ marginBottom: 80 }} />
        </>
      ) : null}
    </Box>
  );
}
