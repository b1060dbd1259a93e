import { typeUploadNamed, type TypeUpload } from '../installer/TypeUpload';

/** What the upload kind is chosen from. */
export interface UploadKindInputs {
  /** The watch's serial text (characteristic 2A28). */
  readonly serial: string;
  /** The chosen model's key, e.g. "gtr_GTR_4". */
  readonly modelKey: string;
  /** The preference "type": a kind's name overrides every table. */
  readonly typePref: string;
  /** The preference "verinstall": the firmware generation, for models that have several. */
  readonly verinstall: string;
}

const GENERATIONS: Readonly<Record<string, readonly TypeUpload[]>> = {
  gtr_GTR_3_Pro: ['ConnectConfig3', 'ConnectBipS'],
  gtr_GTR_3: ['ConnectConfig3', 'ConnectBipS'],
  gtr_GTR_4: ['ConnectConfig3', 'ConnectBipS'],
  gts_GTS_4_mini: ['ConnectConfig3', 'ConnectBipS'],
  balance_Balance: ['ConnectConfig3', 'ConnectConfig2'],
  't-rex_T_Rex_2': ['ConnectConfig3', 'ConnectBipS', 'ConnectConfig2'],
  't-rex_T_Rex': ['SendConfigGTR42', 'SendConfigBAND4'],
};

const MODELS: Readonly<Record<string, TypeUpload>> = {
  haylou_Solar_LS05: 'SendHaylou',
  'verge-lite_Verge_Lite': 'SendConfigVergeL',
  't-rex_T_Rex': 'SendConfigBAND5',
  't-rex_T_Rex_Pro': 'ConnectConfig2',
  gts_GTS_2: 'ConnectConfig2',
  gtr_GTR_2: 'ConnectConfig2',
  gtr_Zepp_E_Circle: 'ConnectConfig2',
  't-rex_T_Rex_2': 'ConnectBipS',
  gtr_GTR_Mini: 'ConnectBipS',
  bip_Bip_S: 'ConnectBipS',
  bip_Bip_3: 'ConnectBipS',
  bip_Bip_6: 'ConnectBipS',
  falcon_Falcon: 'ConnectConfig3',
  gts_GTS_3: 'ConnectConfig3',
  gts_GTS_4: 'ConnectConfig3',
  gts_GTS_4_mini: 'ConnectConfig3',
  gtr_GTR_3: 'ConnectConfig3',
  gtr_GTR_3_Pro: 'ConnectConfig3',
  gtr_GTR_4: 'ConnectConfig3',
  bip_Bip_5: 'ConnectConfig3',
  'mi-band-7_Mi_Band_7': 'ConnectConfig3',
  'amazfit-band_Band_7': 'ConnectConfig3',
  cheetah_Cheetah: 'ConnectConfig3',
  cheetah_Cheetah_Pro: 'ConnectConfig3',
  balance_Balance: 'ConnectConfig3',
  gts_GTS: 'SendConfigGTR47',
  gts_GTS_2_mini: 'ConnectGTS2mini',
  gtr_42mm: 'SendConfigGTR42',
  bip_Bip: 'SendBip',
  bip_Bip_U: 'ConnectBipU',
  'mi-band-6_Mi_Band_6': 'SendConfigBAND6',
  'mi-band-4_Mi_Band_4': 'SendConfigBAND4',
  'mi-band-5_Mi_Band_5': 'SendConfigBAND5',
  'amazfit-x_Amazfit_X': 'SendConfigBAND5',
};

/** The firmware generation as an index; undefined unless the text is a plain decimal number. */
function generationIndex(verinstall: string): number | undefined {
  return /^\d{1,9}$/.test(verinstall) ? Number(verinstall) : undefined;
}

/**
 * The upload kind for a model: the "type" override, then the model's firmware
 * generation, then the model table; unknown models speak `ConnectConfig3`.
 */
export function uploadKindFor({ serial, modelKey, typePref, verinstall }: UploadKindInputs): TypeUpload {
  const named = typeUploadNamed(typePref);
  if (named) return named;
  const head = serial.length >= 5 ? serial.slice(0, 4) : serial;
  const gtr47New = head.toUpperCase().startsWith('V1.3');
  const generations = Object.hasOwn(GENERATIONS, modelKey) ? GENERATIONS[modelKey] : undefined;
  if (generations) {
    const index = generationIndex(verinstall);
    if (index !== undefined && index < generations.length) return generations[index];
  }
  if (modelKey === 'gtr_47mm') return gtr47New ? 'SendConfigGTR47' : 'SendConfigGTR47_L';
  return Object.hasOwn(MODELS, modelKey) ? MODELS[modelKey] : 'ConnectConfig3';
}
