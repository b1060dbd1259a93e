/*
 * Puts together the simulated phone: first its stores, wrapped around one shared knob, then a host
 * and a Bluetooth central that come from one simulated BLE object. The caller passes the knob from
 * the first function to the second, which hands it to the simulator controls.
 */
import type { Host } from '@/platform/host/Host';
import { createSimulatedHost } from '@/platform/simulated/host/createSimulatedHost';
import { createSimulatedBle } from '@/platform/simulated/host/simulatedBle';
import { demoBands } from '@/platform/simulated/xiaomi/demoBands';
import { exposeSimulatorControls } from '@/platform/simulated/host/simulatorControls';
import { pickFaceFile } from '@/platform/host/web/pickFaceFile';
import { phoneLikeTiming } from '@/platform/simulated/gatt/LinkTiming';
import type { GattCentral } from '@/platform/gatt/GattCentral';
import type { HostParts } from './HostParts';
import { simulatedCentralMode } from './simulatedCentralMode';
import { exposeBandDevTools } from './bandDevTools';
import { knobbedFiles, knobbedKeyValueStore, knobbedSecureStore, type StorageKnob } from '@/platform/storage/StorageKnob';
import { simulatedStorageKnob } from './simulatedStorageKnob';

/** The simulated phone's stores behind one storage knob, set from the page's address or the console. */
export function simulatedPhoneStores(stores: HostParts): { stores: HostParts; knob: StorageKnob } {
  const knob = simulatedStorageKnob();
  return {
    knob,
    stores: {
      files: knobbedFiles(stores.files, knob),
      appPreferences: knobbedKeyValueStore(stores.appPreferences, knob),
      secureStore: knobbedSecureStore(stores.secureStore, knob),
    },
  };
}

/** The simulated host with its simulated watch and bands (local mode and tests; never in a web build). */
export function createLocalHost(parts: HostParts, storage: StorageKnob): { host: Host; central: GattCentral } {
  // The host, the console tools and the returned central must share this one object; with a second
  // one, the tools would report on bands the app is not connected to.
  const ble = createSimulatedBle({ timing: phoneLikeTiming, bands: demoBands, central: simulatedCentralMode() });
  const host = createSimulatedHost({
    ...parts,
    // Read at each call, so cookies set later are included; where there is no document, as in
    // plain Node, the header is empty.
    cookieHeader: () => (typeof document === 'undefined' ? '' : document.cookie),
    enableBluetooth: () => ble.central.setAdapterOn(true),
    pickFile: () => pickFaceFile(),
    installBle: (h) => ble.install(h),
  });
  exposeSimulatorControls(ble, parts.files, storage);
  // The global it defines is configurable, so creating another host replaces the tools instead of
  // throwing.
  exposeBandDevTools(ble);
  return { host, central: ble.central };
}
