/** The bands the site's tree may lack: family key → model key, in the order they are added. */
export const catalogBands: ReadonlyArray<readonly [family: string, model: string]> = [
  ['mi-band-8', 'Smart_Band_8'],
  ['mi-band-9', 'Smart_Band_9'],
  ['mi-band-10', 'Smart_Band_10'],
];

/** The catalog band a stored catalog model key (family, "_", model) names, or undefined. Exact and case-sensitive. */
export function catalogBandOf(catalogModelKey: string | null | undefined): (typeof catalogBands)[number] | undefined {
  if (catalogModelKey == null) return undefined;
  return catalogBands.find(([family, model]) => `${family}_${model}` === catalogModelKey);
}

/**
 * Whether a stored catalog model key names a catalog band: what the catalog's address needs, without
 * the band table (each catalog band has its row there).
 */
export function isCatalogBandModel(catalogModelKey: string | null | undefined): boolean {
  return catalogBandOf(catalogModelKey) !== undefined;
}
