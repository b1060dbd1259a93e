/*
 * Gathers the watch section's state classes behind one module for lazy loading, and builds the
 * installer model.
 */
import { getByteArraProvider } from '@/core/globalState/getByteArraProvider';
import type { PrefService } from '@/site/PrefService';
import { BleBusSolar } from './installer/BleBusSolar';
import { BleModel } from './installer/BleModel';

export { BleCubit } from './pages/state/BleCubit';
export { BluetoothCubit } from './pages/state/BluetoothCubit';
export { TagsModel } from '@/site/downloads/TagsModel';
export { PagerCubit } from '@/site/devices/PagerCubit';
export { withXiaomiBands } from '@/band';

/** The app's one installer model, which its holder keeps. */
export function createBleModel(prefs: PrefService): BleModel {
  // The getter is passed uncalled, so no file needs to be loaded when the model is created.
  const model = new BleModel(prefs, { fileBytes: getByteArraProvider });
  // Constructed for its effect on the model; the instance is not kept here.
  new BleBusSolar(model);
  return model;
}
