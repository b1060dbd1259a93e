// Deprecated subtags of the IANA Language Subtag Registry (File-Date 2025-08-25) with their preferred values.

/** Deprecated language subtags and the subtags that replace them. */
export const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', adp: 'dz', ajp: 'apc', ajt: 'aeb',
  asd: 'snz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bic: 'bir', bjd: 'drl', blg: 'iba', ccq: 'rki',
  cjr: 'mom', cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', dek: 'sqm', dit: 'dif', drh: 'khk',
  drr: 'kzk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr', gli: 'kzk', gti: 'nyc', guv: 'duz',
  hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf', kgh: 'kml', kgm: 'plu', koj: 'kwv',
  krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kxl: 'kru', kzj: 'dtp', kzt: 'dtp',
  lak: 'ksp', lii: 'raq', llo: 'ngt', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myd: 'aog',
  myt: 'mry', nad: 'xny', ncp: 'kdz', nns: 'nbr', nnx: 'ngv', nom: 'cbr', nte: 'eko', nts: 'pij',
  nxu: 'bpp', oun: 'vaj', pat: 'kxr', pcr: 'adx', pmc: 'huw', pmk: 'crr', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', prp: 'gu', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', smd: 'kmb', snb: 'iba',
  szd: 'umi', tdu: 'dtp', thc: 'tpo', thw: 'ola', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo',
  tmk: 'tdg', tmp: 'tyj', tne: 'kak', tnf: 'prs', tpw: 'tpn', tsf: 'taj', uok: 'ema', xba: 'cax',
  xia: 'acn', xkh: 'waw', xrq: 'dmw', xss: 'zko', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug', zir: 'scv', zkb: 'kjh',
};

/** Deprecated region subtags and the subtags that replace them. */
export const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};
