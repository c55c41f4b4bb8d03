/** The devices block as a screen of its own. */
import { config } from '@/app/config';
import { AppScreen, useTheme } from '@/kit';

import { DeviceScreenComponent, type DeviceScreenComponentProps } from './DeviceScreenComponent';

/**
 * Props pass through unchanged, so the screen takes the same switches as the block. `webPath` is a
 * full address built from the configured site.
 */
export function QRV_DevicesScreen(props: DeviceScreenComponentProps) {
  const theme = useTheme();
  return (
    <AppScreen id="qrv_devices" theme={theme} webPath={`${config.siteUrl}/account/qrv-devices`}>
      <DeviceScreenComponent {...props} />
    </AppScreen>
  );
}
