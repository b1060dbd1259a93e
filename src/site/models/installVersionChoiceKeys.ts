/** Model keys of watches that offer a choice of install version. */
export const installVersionChoiceKeys: ReadonlySet<string> = new Set<string>([
  'amazfit-band_Band_7',
  'mi-band-7_Mi_Band_7',
  'gtr_GTR_4',
  'gtr_GTR_3_Pro',
  'gtr_GTR_3',
  'gts_GTS_4_mini',
  'gts_GTS_4',
  't-rex_T_Rex_2',
  't-rex_T_Rex',
]);
