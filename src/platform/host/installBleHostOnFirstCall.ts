import { BLE_CHANNEL, NOTIFICATION_CHANNEL } from './ble/bleChannels';
import type { Host } from './Host';
import { installOnFirstCall } from './installOnFirstCall';

/**
 * Serves the BLE channels on `host` with code that loads at the first call or listener (or when
 * `install` is called ahead): `install` loads it and puts the real channels in place.
 */
export function installBleHostOnFirstCall(host: Host, load: (host: Host) => Promise<void>): { install: () => Promise<void> } {
  return installOnFirstCall(host, 'the Bluetooth code', { methods: [BLE_CHANNEL], events: [NOTIFICATION_CHANNEL] }, load);
}
