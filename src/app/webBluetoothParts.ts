import type { GattCentral } from '@/platform/gatt/GattCentral';
import { huamiServiceUuids } from '@/platform/gatt/huamiUuids';
import { WebBluetoothGattCentral } from '@/platform/gatt/web/WebBluetoothGattCentral';
import { XiaomiGattProfiles } from '@/band/protocol/XiaomiGattProfiles';

export { installBleHost } from '@/platform/host/bleHostChannel';

/** The browser's central, for the watch's and the bands' services: a browser shows a device only the services named when it was picked. */
export function webBluetoothCentral(): GattCentral {
  return new WebBluetoothGattCentral(undefined, [...huamiServiceUuids, ...XiaomiGattProfiles.serviceUuids]);
}
