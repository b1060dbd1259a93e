import type { ConnectedDevice } from '@/zepp/installer/BManager';
import { writePref, type PrefService } from '@/site/PrefService';

/** Forgets the previous watch's install settings. The model's Bluetooth name goes too, so the tapped watch is the one looked for. */
export async function resetDeviceChoice(prefs: PrefService): Promise<void> {
  await Promise.all(['verinstall', 'type', 'iddev', 'dev_name', 'dname'].map((key) => writePref(key, '0', prefs)));
}

/** Makes the device the install target. */
export async function storeChosenDevice(prefs: PrefService, device: { readonly name: string; readonly address: string }): Promise<void> {
  await Promise.all([writePref('iddev', device.address, prefs), writePref('dev_name', device.name, prefs)]);
}

/** The entry's name and address, or null when either is not a text. */
export function deviceChoiceOf(entry: ConnectedDevice): { name: string; address: string } | null {
  const { name, address } = entry;
  return typeof name === 'string' && typeof address === 'string' ? { name, address } : null;
}
