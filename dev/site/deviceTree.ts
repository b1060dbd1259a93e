import { allowedNamePath } from '../../src/site/models/allowedNamePath';
import { ls_names } from '../../src/site/models/ls_names';

/** Family keys as the site names them; any other family shows its key. */
const FAMILY_NAMES: Readonly<Record<string, string>> = {
  gtr: 'Amazfit GTR',
  gts: 'Amazfit GTS',
  't-rex': 'Amazfit T-Rex',
  falcon: 'Amazfit Falcon',
  bip: 'Amazfit Bip',
  active: 'Amazfit Active',
  balance: 'Amazfit Balance',
  cheetah: 'Amazfit Cheetah',
  'amazfit-x': 'Amazfit X',
  'amazfit-band': 'Amazfit Band',
  'verge-lite': 'Amazfit Verge Lite',
  pace: 'Amazfit Pace',
  haylou: 'Haylou',
  'huawei-watch-gt': 'Huawei Watch GT',
  'mi-band-4': 'Xiaomi Mi Band 4',
  'mi-band-5': 'Xiaomi Mi Band 5',
  'mi-band-6': 'Xiaomi Mi Band 6',
  'mi-band-7': 'Xiaomi Smart Band 7',
  'mi-band-8': 'Xiaomi Smart Band 8',
  'mi-band-9': 'Xiaomi Smart Band 9',
  'mi-band-10': 'Xiaomi Smart Band 10',
};

/** Models the site offers for sharing only (value -1). */
const SHARE_ONLY = [
  'haylou_RT_LS05S',
  'haylou_RS4',
  'huawei-watch-gt_GT_2_42mm',
  'huawei-watch-gt_GT_GT_2_46mm',
  'huawei-watch-gt_GT_3_42_46mm',
  'huawei-watch-gt_Watch_3_Watch_3_Pro',
  'mi-band-6_Mi_Band_6',
  'pace_Stratos',
  'pace_Pace',
  'pace_Stratos_3',
];

/** The bands of the band section's own catalog. */
const BANDS = ['mi-band-8_Smart_Band_8', 'mi-band-9_Smart_Band_9', 'mi-band-10_Smart_Band_10'];

/**
 * Holds markup that would leave a trace if the page ran it: the image handler sets
 * window.__siteHtmlRan to 1 and the script sets it to 2.
 */
const MESSAGE =
  '<p>This is the <b>local</b> catalog. <a href="https://example.org/help">Help</a> <a href="javascript:void(0)">bad link</a></p>' +
  '<img src="x" onerror="window.__siteHtmlRan=1"><script>window.__siteHtmlRan=2</script>';

/**
 * One property is the model key with its value and the other is the label, as in { Stratos_3: -1,
 * name: 'Stratos 3' }.
 */
type ModelEntry = Record<string, string | number>;

/**
 * The start-up device tree of every family and model of the app's model tables (Zepp OS
 * watches, older Amazfit models, the bands), the message entry first.
 */
export function deviceTree(): { all: { parent: string; name: string; comp: ModelEntry[] }[] } {
  // Maps keep insertion order, so families and models come out in the order they were first added.
  const families = new Map<string, Map<string, number>>();
  const add = (family: string, model: string, value: number) => {
    const models = families.get(family) ?? new Map<string, number>();
    // A model already present keeps its value, so a share-only entry cannot turn an offered model
    // into -1.
    if (!models.has(model)) models.set(model, value);
    families.set(family, models);
  };
  const addKey = (key: string, value: number) => {
    // Cuts at the first underscore only, because model names contain more:
    // "mi-band-8_Smart_Band_8" becomes "mi-band-8" and "Smart_Band_8". A key without an
    // underscore, or starting with one, is skipped.
    const cut = key.indexOf('_');
    if (cut > 0) add(key.slice(0, cut), key.slice(cut + 1), value);
  };
  for (const row of ls_names) for (const details of Object.values(row)) for (const folder of details.comp) for (const [f, m] of Object.entries(folder)) add(f, m, 1);
  for (const key of allowedNamePath) addKey(key, 1);
  // Runs after the app's tables so that their value 1 takes precedence over -1.
  for (const key of SHARE_ONLY) addKey(key, -1);
  for (const key of BANDS) addKey(key, 1);
  return {
    all: [
      { parent: 'message', name: 'message', comp: [{ msg: 0, name: MESSAGE }] },
      ...[...families].map(([parent, models]) => ({
        parent,
        name: FAMILY_NAMES[parent] ?? parent,
        comp: [...models].map(([key, value]) => ({ [key]: value, name: key.replaceAll('_', ' ') })),
      })),
    ],
  };
}
