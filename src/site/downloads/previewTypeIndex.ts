/** Model keys whose older binaries have a preview, to the place of their device in `FileTypes.files`. */
export const previewTypeIndex: ReadonlyMap<string, number> = new Map<string, number>([
  ['verge-lite_Verge_Lite', 12], // amazfittrex
  ['t-rex_T_Rex', 12], // amazfittrex
  ['t-rex_T_Rex_Pro', 13], // amazfittrexpro
  ['amazfit-x_Amazfit_X', 14], // amazfitx
  ['gts_GTS', 9], // amazfitgts
  ['gts_GTS_2_mini', 11], // amazfitgts2mini
  ['gts_GTS_2', 10], // amazfitgts2
  ['gtr_42mm', 7], // amazfitgtr42
  ['gtr_47mm', 8], // amazfitgtr47
  ['gtr_GTR_2', 6], // amazfitgtr2
  ['bip_Bip', 3], // amazfitbip
  ['bip_Bip_S', 4], // amazfitbips
  ['bip_Bip_U', 5], // amazfitbipu
  ['mi-band-6_Mi_Band_6', 0], // miband6
  ['mi-band-5_Mi_Band_5', 1], // miband5
  ['mi-band-4_Mi_Band_4', 2], // miband4
]);
