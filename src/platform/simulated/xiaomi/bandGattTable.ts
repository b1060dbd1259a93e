/*
 * Builds the list of services that a simulated band offers for a given profile, each
 * characteristic with its property flags. The v2 and v1Plain profiles return a complete table of
 * their own at once. Any other profile falls through to the FE95 service with the V1Char
 * characteristics, whose number depends on the profile. Each call builds new objects, so a caller
 * may change its table without touching another's.
 */
import type { SimulatedService } from '../gatt/SimulatedPeripheral';
import { V1Char } from './BandV1Side';
import type { XiaomiBandProfile } from './XiaomiBandOptions';

export const FE95 = '0000fe95-0000-1000-8000-00805f9b34fb';
export const V2Char = {
  rx: '0000005e-0000-1000-8000-00805f9b34fb',
  tx: '0000005f-0000-1000-8000-00805f9b34fb',
} as const;

/**
 * The flags are positional and `read` comes last with a default, so `props(false, false, true)` is
 * notify only.
 */
const props = (write: boolean, writeWithoutResponse: boolean, notify: boolean, read = false) => ({ read, write, writeWithoutResponse, notify });

/** The band's services for a profile; v1 characteristics write with response only when asked to. */
export function bandGattTable(profile: XiaomiBandProfile, withResponse: boolean): SimulatedService[] {
  if (profile === 'v2') {
    return [{ uuid: FE95, characteristics: [{ uuid: V2Char.rx, properties: props(false, false, true) }, { uuid: V2Char.tx, properties: props(withResponse, true, false) }] }];
  }
  // `withResponse` has no effect in this branch: its flags are fixed.
  if (profile === 'v1Plain') {
    return [
      {
        uuid: '16186f00-0000-1000-8000-00807f9b34fb',
        characteristics: [
          { uuid: '16186f01-0000-1000-8000-00807f9b34fb', properties: props(false, false, true) },
          { uuid: '16186f02-0000-1000-8000-00807f9b34fb', properties: props(true, false, true) },
          { uuid: '16186f03-0000-1000-8000-00807f9b34fb', properties: props(false, false, false, true) },
        ],
      },
    ];
  }
  const characteristics: SimulatedService['characteristics'][number][] = [
    { uuid: V1Char.commandRead, properties: props(withResponse, true, true) },
    { uuid: V1Char.commandWrite, properties: props(withResponse, true, true) },
    { uuid: V1Char.activity, properties: props(false, false, true) },
  ];
  if (profile === 'v1') characteristics.push({ uuid: V1Char.upload, properties: props(withResponse, true, true) });
  return [{ uuid: FE95, characteristics }];
}
