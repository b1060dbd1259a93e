import type { Host } from '../platform/host/Host';
import { createSimulatedHost } from '../platform/host/simulated/createSimulatedHost';
import { createSimulatedBle } from '../platform/host/simulated/simulatedBle';
import { demoBands } from '../platform/simulated/xiaomi/demoBands';
import { exposeSimulatorControls } from '../platform/host/simulated/simulatorControls';
import { pickFaceFile } from '../platform/host/web/pickFaceFile';
import { phoneLikeTiming } from '../platform/gatt/simulated/LinkTiming';
import type { GattCentral } from '../platform/gatt/GattCentral';
import type { HostParts } from './HostParts';
import { simulatedCentralMode } from './simulatedCentralMode';
import { exposeBandDevTools } from './bandDevTools';

/** The simulated host with its simulated watch and bands (local mode and tests; never in a web build). */
export function createLocalHost(parts: HostParts): { host: Host; central: GattCentral } {
  const ble = createSimulatedBle({ timing: phoneLikeTiming, bands: demoBands, central: simulatedCentralMode() });
  const host = createSimulatedHost({
    ...parts,
    cookieHeader: () => (typeof document === 'undefined' ? '' : document.cookie),
    enableBluetooth: () => ble.central.setAdapterOn(true),
    pickFile: () => pickFaceFile(),
    installBle: (h) => ble.install(h),
  });
  exposeSimulatorControls(ble, parts.files);
  exposeBandDevTools(ble);
  return { host, central: ble.central };
}
