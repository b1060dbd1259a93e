import type { ModelTableEntry } from './ModelTableEntry';

/** The built-in model table: advertised watch name to its upload kinds and catalog folders. Row order matters. */
export const ls_names: readonly ModelTableEntry[] = [
  {
    'Amazfit GTR 4': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gtr: 'GTR_4' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR 4-4868': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gtr: 'GTR_4' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR 4 LE': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gtr: 'GTR_4' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR 3': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gtr: 'GTR_3' }],
      agreeable: ['Amazfit T-Rex 2'],
    },
  },
  {
    'Amazfit GTR 3 Pro': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gtr: 'GTR_3_Pro' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR 3 Pro LTD': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gtr: 'GTR_3_Pro' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR 2e': {
      ver: ['ConnectConfig2'],
      comp: [{ gtr: 'GTR_2' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR 2 eSIM': {
      ver: ['ConnectConfig2'],
      comp: [{ gtr: 'GTR_2' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR 2 LTE': {
      ver: ['ConnectConfig2'],
      comp: [{ gtr: 'GTR_2' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR 2': {
      ver: ['ConnectConfig2'],
      comp: [{ gtr: 'GTR_2' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR L': {
      ver: ['SendConfigGTR47_L'],
      comp: [{ gtr: '47mm' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR': {
      ver: ['SendConfigGTR47', 'SendConfigGTR42'],
      comp: [{ gtr: '47mm' }, { gtr: '42mm' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTR Mini': {
      ver: ['ConnectBipS', 'ConnectConfig3'],
      comp: [{ gtr: 'GTR_Mini' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTS 4': {
      ver: ['ConnectConfig3'],
      comp: [{ gts: 'GTS_3' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTS 4 Mini': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gts: 'GTS_4_mini' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTS2 mini': {
      ver: ['ConnectGTS2mini'],
      comp: [{ gts: 'GTS_2_mini' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTS 3': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gts: 'GTS_3' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTS 4-5104': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gts: 'GTS_4' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTS 2e': {
      ver: ['ConnectConfig2'],
      comp: [{ gts: 'GTS_2' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTS 2': {
      ver: ['ConnectConfig2'],
      comp: [{ gts: 'GTS_2' }],
      agreeable: [],
    },
  },
  {
    'Amazfit GTS': {
      ver: ['SendConfigGTR47'],
      comp: [{ gts: 'GTS' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Verge L': {
      ver: ['SendConfigVergeL'],
      comp: [{ 'verge-lite': 'Verge_Lite' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Falcon': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ falcon: 'Falcon' }],
      agreeable: ['Amazfit T-Rex 2'],
    },
  },
  {
    'Amazfit Active Edge': {
      ver: ['ConnectConfig3'],
      comp: [{ active: 'Active_Edge' }],
      agreeable: ['Amazfit T-Rex 2'],
    },
  },
  {
    'Amazfit Active': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ active: 'Active' }],
      agreeable: ['Amazfit GTS 3'],
    },
  },
  {
    'Amazfit Active 3 Premium ': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ active: 'Active_3_Premium' }],
      agreeable: ['Amazfit GTS 3'],
    },
  },
  {
    'Amazfit Cheetah Pro': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ cheetah: 'Cheetah_Pro' }],
      agreeable: ['Amazfit GTR 3 Pro'],
    },
  },
  {
    ' Amazfit Cheetah 2 Pro': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ cheetah: 'Cheetah_2_Pro' }],
      agreeable: ['Amazfit GTR 4', 'Active 2 (Round)', 'Amazfit T-Rex 3 Pro (44mm)'],
    },
  },
  {
    'Amazfit Cheetah R': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ 't-rex': 'T_Rex_2' }],
      agreeable: ['Amazfit T-Rex 2', 'Amazfit GTR 3'],
    },
  },
  {
    'Amazfit Cheetah S': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ cheetah: 'Cheetah' }],
      agreeable: ['Amazfit GTS 3'],
    },
  },
  {
    'Amazfit Balance': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ balance: 'Balance' }],
      agreeable: ['Amazfit GTR 3 Pro', 'Amazfit Cheetah Pro'],
    },
  },
  {
    'Amazfit Bip U Pro': {
      ver: ['ConnectBipU'],
      comp: [{ bip: 'Bip_U' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Bip U': {
      ver: ['ConnectBipU'],
      comp: [{ bip: 'Bip_U' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Bip Lite': {
      ver: ['SendBip'],
      comp: [{ bip: 'Bip' }],
      agreeable: [],
    },
  },
  {
    'Bip S Lite': {
      ver: ['ConnectBipS'],
      comp: [{ bip: 'Bip_S' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Bip Watch': {
      ver: ['SendBip'],
      comp: [{ bip: 'Bip' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Bip S': {
      ver: ['ConnectBipS'],
      comp: [{ bip: 'Bip_S' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Bip 3 Pro': {
      ver: ['ConnectBipU'],
      comp: [{ bip: 'Bip_3' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Bip 3': {
      ver: ['ConnectBipU'],
      comp: [{ bip: 'Bip_3' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Bip 5': {
      ver: ['ConnectConfig3'],
      comp: [{ bip: 'Bip_5' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Bip 6': {
      ver: ['ConnectBipU'],
      comp: [{ bip: 'Bip_6' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Bip Max': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ bip: 'Bip_Max' }],
      agreeable: [],
    },
  },
  {
    'Xiaomi Smart Band 7': {
      ver: ['ConnectConfig3'],
      comp: [{ 'mi-band-7': 'Smart_Band_7' }],
      agreeable: [],
    },
  },
  {
    'Xiaomi Smart Band 8': {
      ver: ['ConnectConfig3'],
      comp: [{ 'mi-band-8': 'Smart_Band_8' }],
      agreeable: [],
    },
  },
  {
    'Xiaomi Smart Band 9': {
      ver: ['ConnectConfig3'],
      comp: [{ 'mi-band-9': 'Smart_Band_9' }],
      agreeable: [],
    },
  },
  {
    'Xiaomi Smart Band 10': {
      ver: ['ConnectConfig3'],
      comp: [{ 'mi-band-10': 'Smart_Band_10' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Band 7': {
      ver: ['ConnectConfig3'],
      comp: [{ 'amazfit-band': 'Band_7' }],
      agreeable: [],
    },
  },
  {
    'Mi Smart Band 5': {
      ver: ['SendConfigBAND5'],
      comp: [{ 'mi-band-5': 'Mi_Band_5' }],
      agreeable: [],
    },
  },
  {
    'Amazfit Band 5': {
      ver: ['SendConfigBAND5'],
      comp: [{ 'mi-band-5': 'Mi_Band_5' }],
      agreeable: [],
    },
  },
  {
    'Mi Smart Band 4': {
      ver: ['SendConfigBAND4'],
      comp: [{ 'mi-band-4': 'Mi_Band_4' }],
      agreeable: [],
    },
  },
  {
    'Amazfit X': {
      ver: ['SendConfigBAND5', 'SendConfigBAND4'],
      comp: [{ 'amazfit-x': 'Amazfit_X' }],
      agreeable: [],
    },
  },
  {
    'Zepp Z': {
      ver: ['ConnectConfig2'],
      comp: [{ gtr: 'GTR_2' }],
      agreeable: [],
    },
  },
  {
    'Zepp E': {
      ver: ['ConnectConfig2'],
      comp: [{ gts: 'GTS_2' }],
      agreeable: [],
    },
  },
  {
    'Zepp M': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gtr: 'GTR_3_Pro' }],
      agreeable: [],
    },
  },
  {
    'Zepp P': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ gtr: 'GTR_3_Pro' }],
      agreeable: [],
    },
  },
  {
    'Amazfit T-Rex Ultra': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ 't-rex': 'T_Rex_2' }],
      agreeable: ['Amazfit GTR 3'],
    },
  },
  {
    'Amazfit T-Rex Ultra 2': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ 't-rex': 'Rex_Ultra_2' }],
      agreeable: ['Amazfit GTR 3'],
    },
  },
  {
    'Amazfit T-Rex 2': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ 't-rex': 'T_Rex_2' }],
      agreeable: [],
    },
  },
  {
    'Amazfit T-Rex 3': {
      ver: ['ConnectConfig3', 'ConnectBipS'],
      comp: [{ 't-rex': 'T_Rex_3_Pro_44mm' }, { 't-rex': 'T_Rex_3_Pro_48mm' }],
      agreeable: [],
    },
  },
  {
    'Amazfit T-Rex': {
      ver: ['SendConfigGTR42', 'SendConfigBAND4'],
      comp: [{ 't-rex': 'T_Rex' }],
      agreeable: [],
    },
  },
  {
    'Amazfit T-Rex Pro': {
      ver: ['ConnectConfig2'],
      comp: [{ 't-rex': 'T_Rex_Pro' }],
      agreeable: [],
    },
  },
];
