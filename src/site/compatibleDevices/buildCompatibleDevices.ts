/*
 * Finds the other watch models that can use the same faces as the stored one. The stored model's
 * key is turned into a display name, the name into a group that shares an image size, and the
 * group's other names, less those of a different shape, into catalog folders. The lookup tables
 * and the last traced key are kept at module level, so every caller shares them.
 */
import { allProducts } from '../models/allProducts';
import { modelKey } from '../models/modelKey';
import type { PrefReader } from '../models/PrefReader';
import { compatDisplayNames } from './compatDisplayNames';
import type { CompatibleModels, FolderPair } from './CompatibleModels';
import type { DeviceSpec, ScreenShape } from './DeviceSpec';
import { deviceSpecs } from './deviceSpecs';
import type { ResolutionGroup } from './ResolutionGroup';
import { resolutionGroups } from './resolutionGroups';

/** Receives developer trace lines; they are for a debug console only. */
export type TraceSink = (line: string) => void;

// The catalog files the square Cheetah under the GTS 4 folder.
const SQUARE_CHEETAH: readonly [string, FolderPair] = ['Amazfit Cheetah (Square)', ['gts', 'GTS_4']];

/**
 * Filled by the first call and reused from then on, so a product list that changed later would not
 * be read again.
 */
let tables: { nameByFolder: Map<string, string>; folderByName: Map<string, FolderPair> } | undefined;

// Trace only when the model changes, so a page rebuilding does not flood the console.
let lastTracedKey: string | undefined;

/**
 * The other models whose faces fit the chosen watch: same face image size and, when the watch's
 * shape is known, the same shape. Display name to catalog folder; empty when none fit.
 */
export function buildCompatibleDevices(prefs: PrefReader, trace?: TraceSink): CompatibleModels {
  const key = modelKey(prefs);
  const lines: string[] = [];
  const result = compatibleFor(key, (line) => lines.push(`sers2: ${line}`));
  if (key !== lastTracedKey) {
    // The key is recorded even when no trace is passed, so a later traced call for the same model
    // prints nothing.
    lastTracedKey = key;
    if (trace) lines.forEach(trace);
  }
  return result;
}

function compatibleFor(key: string, log: (line: string) => void): CompatibleModels {
  const { nameByFolder, folderByName } = modelTables();
  const result = new Map<string, FolderPair>();
  // A name listed for the key takes precedence over the one derived from the product's folders.
  const displayName = compatDisplayNames.get(key) ?? nameByFolder.get(key);
  log(`key ${key} name ${displayName ?? '-'}`);
  if (displayName === undefined) return done(result, log);

  const group = groupOf(displayName);
  if (!group) return done(result, log);
  log(`screen ${group.screen_resolution} image ${group.image_resolution}`);

  const shape = shapeOf(displayName);
  for (const candidate of group.devices) {
    if (candidate === displayName) continue;
    if (shape !== undefined) {
      const candidateShape = shapeOf(candidate);
      // A candidate is dropped only when both shapes are known and differ; one without a screen
      // row stays in.
      if (candidateShape !== undefined && candidateShape !== shape) {
        log(`skip ${candidate} shape ${candidateShape}`);
        continue;
      }
    }
    const folder = folderByName.get(candidate);
    if (folder) result.set(candidate, [folder[0], folder[1]]);
  }
  return done(result, log);
}

function done(result: CompatibleModels, log: (line: string) => void): CompatibleModels {
  log(`found ${result.size}`);
  return result;
}

function modelTables(): NonNullable<typeof tables> {
  if (tables) return tables;
  const nameByFolder = new Map<string, string>();
  const folderByName = new Map<string, FolderPair>();
  for (const product of allProducts()) {
    const first = Object.entries(product.details.comp[0] ?? {})[0];
    if (!first) continue;
    const [brand, model] = first;
    // When two products share a folder, the later one's name replaces the earlier one's.
    nameByFolder.set(`${brand}_${model}`, product.id);
    folderByName.set(product.id, [brand, model]);
  }
  for (const spec of deviceSpecs) {
    // Screen rows only fill in names the products did not supply, so a product's folder wins over
    // a row's.
    if (!folderByName.has(spec.name)) folderByName.set(spec.name, [spec.prefix, spec.model]);
  }
  // Has to follow both loops, so that it replaces any folder they stored under this name.
  folderByName.set(...SQUARE_CHEETAH);
  tables = { nameByFolder, folderByName };
  return tables;
}

function specOf(name: string): DeviceSpec | undefined {
  return deviceSpecs.find((spec) => spec.name === name);
}

function shapeOf(name: string): ScreenShape | undefined {
  return specOf(name)?.shape;
}

function groupOf(displayName: string): ResolutionGroup | undefined {
  const listed = resolutionGroups.find((group) => group.devices.includes(displayName));
  if (listed) return listed;
  const spec = specOf(displayName);
  if (!spec) return undefined;
  // For a model listed in no group by name, the first group matching either size is taken: a 466 x
  // 466 screen leads to the 314 x 314 image group.
  return resolutionGroups.find(
    (group) => group.image_resolution === spec.image_resolution || group.screen_resolution === spec.resolution,
  );
}
