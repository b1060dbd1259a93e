import type { PrefReader } from '../models/PrefReader';
import { alternativeModels } from './alternativeModels';
import { buildCompatibleDevices } from './buildCompatibleDevices';
import type { CompatibleModels } from './CompatibleModels';

/** The stored model's compatible models: the fitting models, else the table's alternatives. */
export function compatibleModelsFor(prefs: PrefReader): CompatibleModels {
  const fitting = buildCompatibleDevices(prefs);
  return fitting.size > 0 ? fitting : alternativeModels(prefs);
}
