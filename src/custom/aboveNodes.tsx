/**
 * The edition's blocks above the forum list and the new-thread forum picker. Kept apart from the
 * list screens that call them, so neither side imports the other's screens.
 */
import type { ReactElement } from 'react';

import { QRV_APP_ID } from '@/api/registry';
import { config } from '@/app/config';

import { DeviceScreenComponent } from './devices/DeviceScreenComponent';
import type { DeviceNode } from './devices/documents';

const hasDevices = () => config.appId === QRV_APP_ID;

/** The block in place of the forum list's own header, or null for an edition without one. */
export function getCustomAboveNodelist(): ReactElement | null {
  return hasDevices() ? <DeviceScreenComponent /> : null;
}

/** The block above the picker's top level: devices hand their node to the picker's own handler. */
export function getCustomAboveThreadCreateNodes({
  onNodePress,
}: {
  onNodePress: (node: DeviceNode) => void;
}): ReactElement | null {
  return hasDevices() ? (
    <DeviceScreenComponent showButton={false} overrideNodePress onNodePressOverride={onNodePress} />
  ) : null;
}
