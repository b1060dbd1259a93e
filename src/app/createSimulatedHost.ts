import type { Host } from '../platform/host/Host';
import { createSimulatedHost } from '../platform/host/simulated/createSimulatedHost';
import { createSimulatedBle } from '../platform/host/simulated/simulatedBle';
import { phoneLikeTiming } from '../platform/gatt/simulated/LinkTiming';
import type { HostParts } from './createPlatform';

/** The simulated host with its simulated watch (local mode and tests; never in a web build). */
export function createLocalHost(parts: HostParts): Host {
  const ble = createSimulatedBle({ timing: phoneLikeTiming });
  return createSimulatedHost({
    ...parts,
    cookieHeader: () => (typeof document === 'undefined' ? '' : document.cookie),
    enableBluetooth: () => ble.central.setAdapterOn(true),
    installBle: (h) => ble.install(h),
  });
}
