/** The models whose downloaded faces keep the site's file name as it is. */
export const plainNameModels: readonly string[] = [
  't-rex_T_Rex_3_Pro_',
  't-rex_T_Rex_2',
  't-rex_T_Rex_3',
  't-rex_T_Rex_Ultra_2',
  't-rex_T_Rex_Ultra',
  'balance_Balance',
  'balance_Balance_2',
  'balance_Balance_3',
  'balance_Balance_Ultra',
  'cheetah_Cheetah_Pro',
  'gtr_GTR_3',
  'gtr_GTR_4',
  'gtr_GTR_Mini',
  'falcon_Falcon',
  'active_Active_2',
  'active_Active_3_Premium',
  'bip_Bip_6',
  'cheetah_Cheetah_Square',
  'gts_GTS_4',
  'gts_GTS_3',
  'gts_GTS_4_mini',
  'cheetah_Cheetah',
  'cheetah_Cheetah_2_Pro',
];

/**
 * True when the stored model key contains one of `plainNameModels` (the first ends with "_" so
 * that it names both T-Rex 3 Pro sizes); an empty key matches none.
 */
export function isPlainNameModel(modelKey: string): boolean {
  return modelKey !== '' && plainNameModels.some((entry) => modelKey.includes(entry));
}

/** Plain names are kept for those models' free faces only. */
export function plainNameFlag(modelKey: string, paid: number): boolean {
  return isPlainNameModel(modelKey) && paid !== 1;
}

/**
 * The last segment of an address's path, decoded; "" when there is none.
 * @example lastPathSegment('http://h/storage/a/face%201.zip?x=1') === 'face 1.zip'
 */
export function lastPathSegment(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/, 1)[0];
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name a version file is saved and found under: without the plain-name flag, "_" goes before
 * the last four characters.
 * @example versionFileName('http://h/f/face.zip', false) === 'face_.zip'
 */
export function versionFileName(versionUrl: string, plainName: boolean): string {
  const name = lastPathSegment(versionUrl);
  if (plainName || name.length < 4) return name;
  return `${name.slice(0, -4)}_${name.slice(-4)}`;
}

/** A version card's title: the file name without its extension, "No Name" when there is none. */
export function versionTitle(versionUrl: string): string {
  const name = lastPathSegment(versionUrl);
  if (name === '') return 'No Name';
  return name.length >= 5 ? name.slice(0, -4) : name;
}

/** A size in MB with two decimals, or `unknown` (the localised "Unknown"). */
export function sizeInMb(bytes: number | null, unknown = 'Unknown'): string {
  return bytes === null ? unknown : `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}
