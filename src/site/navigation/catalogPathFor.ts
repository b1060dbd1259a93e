/** Finds the Xiaomi band a catalog model key ("d_comp") names, or null. */
export type XiaomiBandForCatalogModel = (modelKey: string) => unknown;

// Until the band catalog is connected every model is a watch.
let bandForModel: XiaomiBandForCatalogModel = () => null;

/** Connects the band catalog's lookup (`xiaomiBandForCatalogModel`). */
export function setXiaomiBandForCatalogModel(lookup: XiaomiBandForCatalogModel): void {
  bandForModel = lookup;
}

/** The catalog path of a model: the bands share "mi-band", every other model its family key. */
export function catalogPathFor(d: string, comp: string): string {
  const band = bandForModel(`${d}_${comp}`);
  return band !== null && band !== undefined && band !== false ? 'mi-band' : d;
}
