import { All } from '@/site/devices/All';
import { Comp } from '@/site/devices/Comp';
import { Parent } from '@/site/devices/Parent';
import type { BandDevice } from '../devices/BandDevice';
import { bandDeviceById } from '../devices/bandDeviceById';
import { catalogBandOf, catalogBands } from './catalogBands';

const FAMILY_PREFIX = 'mi-band-';

/** The band row for a stored catalog model key (family, "_", model), or undefined. Exact and case-sensitive. */
export function xiaomiBandForCatalogModel(catalogModelKey: string | null | undefined): BandDevice | undefined {
  const entry = catalogBandOf(catalogModelKey);
  return entry ? bandDeviceById(`xiaomi_band_${entry[0].slice(FAMILY_PREFIX.length)}`) : undefined;
}

/** The catalog path segment of a stored model: "mi-band" for a catalog band, else the family key unchanged. */
export function catalogPathSegmentFor(familyKey: string, modelKey: string): string {
  return xiaomiBandForCatalogModel(`${familyKey}_${modelKey}`) ? 'mi-band' : familyKey;
}

/** True when the family already lists the model: the site's own entry then wins. */
function hasModel(parent: Parent, modelKey: string): boolean {
  return parent.comp.some((c) => c.key === modelKey);
}

/** A new tree with the catalog bands added where the site's tree lacks them; the given tree is left as it is. */
export function withXiaomiBands(tree: All): All {
  const parents = [...tree.all];
  for (const [family, model] of catalogBands) {
    const band = xiaomiBandForCatalogModel(`${family}_${model}`);
    if (!band) continue;
    const comp = new Comp(model, 1, band.displayName);
    const at = parents.findIndex((p) => p.parent === family);
    if (at < 0) parents.push(new Parent(family, band.displayName, [comp]));
    else if (!hasModel(parents[at], model)) parents[at] = new Parent(family, parents[at].name, [...parents[at].comp, comp]);
  }
  return new All(parents);
}

/** The catalog glue of the band section. */
export const XiaomiCatalog = { catalogPathSegmentFor, hasModel, withXiaomiBands, xiaomiBandForCatalogModel } as const;
