import type { PrefReader } from '../models/PrefReader';
import { modelKey } from '../models/modelKey';
import { alternativeModelsTable } from './alternativeModelsTable';
import type { CompatibleModels, FolderPair } from './CompatibleModels';

/** The fixed fallback of fitting models for the chosen watch; empty for most models. */
export function alternativeModels(prefs: PrefReader): CompatibleModels {
  const entries = alternativeModelsTable.get(modelKey(prefs)) ?? [];
  return new Map(entries.map(([name, [brand, model]]): [string, FolderPair] => [name, [brand, model]]));
}
