/** One Zepp OS watch model as the maker knows it. */
export interface EditorModelRow {
  /**
   * Unique within the table, unlike `model`: 'Amazfit Bip 5 Unity' and 'Amazfit Bip 5' share the
   * key 'Bip_5'. Some names, such as 'Cheetah 2 Pro', do not begin with 'Amazfit', so code must
   * not cut off a fixed number of characters.
   */
  readonly name: string;
  /**
   * Shared by several models and no guide to the shape: 'active' stands on Round and Square rows
   * alike. It can't be derived from `name` either, as 'Amazfit Band 7' has 'amazfit-band'. Both
   * 't-rex' and 't_rex' occur and are different strings to a comparison.
   */
  readonly prefix: string;
  /**
   * The lookup key, and the place where row order matters. 'T_Rex_2' stands on three rows and
   * 'Bip_5' on two; rows sharing a key agree on shape, radius and resolution, but the T_Rex_2 rows
   * differ in `physical_keys` (2, 4, 4) and `zepp_os`. Sorting the table could therefore change
   * what a lookup by key answers for those fields, though not the screen it gives.
   */
  readonly model: string;
  /**
   * Text of the form major.minor. Compare it by its numeric parts, since as strings '10.0' sorts
   * before '2.0'. The rows are not ordered by it: '4.5' is followed by '3.0' and then '3.5'.
   */
  readonly zepp_os: string;
  /**
   * 'Square' means a rectangular screen, not equal sides: its rows measure 390 x 450, 320 x 380 or
   * 336 x 384. The 'Round' rows do have equal width and height. 'Band' is a value of its own, so a
   * test for 'Square' misses the 194 x 368 band, which has a corner radius too.
   */
  readonly shape: 'Round' | 'Square' | 'Band';
  /**
   * Null on the Round rows and a number on the Square and Band ones, from 25 for Band_7 to 86 for
   * Active_2_Square. A new row should keep to this pairing with `shape`, and arithmetic on the
   * value needs a fallback for null.
   */
  readonly radius: number | null;
  /** Width and height joined by ' x '. */
  readonly resolution: string;
  /**
   * From 1 to 4 where given. Null, found on the Band_7 row alone, means that no count is recorded
   * and is not the same as 0.
   */
  readonly physical_keys: number | null;
  /**
   * Written like `resolution` and smaller than it on both axes. The ratio is not fixed: 480 goes
   * with 324 (0.675), 320 with 200 (0.625) and 194 with 152 (about 0.78). It therefore has to be
   * entered for a new model and can't be computed from the screen. Rows with equal `resolution`
   * have equal values here.
   */
  readonly image_resolution: string;
  /**
   * Three states: null records no answer, and a plain truthiness test would merge it with false.
   * Null can't be inferred from the version, since GTR_3 and GTS_4_mini both have '1.0' but hold
   * null and false.
   */
  readonly secondary_widget: boolean | null;
}

/** The Zepp OS watch models; a model key may repeat, the first row of it counts. */
export const editorModelTable: readonly EditorModelRow[] = Object.freeze([
  { name: 'Amazfit Active Max', prefix: 'active', model: 'Active_Max', zepp_os: '5.0', shape: 'Round', radius: null, resolution: '480 x 480', physical_keys: 2, image_resolution: '324 x 324', secondary_widget: true },
  { name: 'Amazfit T-Rex 3 Pro (44mm)', prefix: 't-rex', model: 'T_Rex_3_Pro_44mm', zepp_os: '5.0', shape: 'Round', radius: null, resolution: '466 x 466', physical_keys: 4, image_resolution: '314 x 314', secondary_widget: false },
  { name: 'Amazfit T-Rex 3 Pro (48mm)', prefix: 't-rex', model: 'T_Rex_3_Pro_48mm', zepp_os: '5.0', shape: 'Round', radius: null, resolution: '480 x 480', physical_keys: 4, image_resolution: '324 x 324', secondary_widget: false },
  { name: 'Amazfit Active 2 (Square)', prefix: 'active', model: 'Active_2_Square', zepp_os: '5.0', shape: 'Square', radius: 86, resolution: '390 x 450', physical_keys: 2, image_resolution: '266 x 307', secondary_widget: true },
  { name: 'Amazfit Balance 2', prefix: 'balance', model: 'Balance_2', zepp_os: '5.0', shape: 'Round', radius: null, resolution: '480 x 480', physical_keys: 2, image_resolution: '324 x 324', secondary_widget: true },
  { name: 'Amazfit Bip 6', prefix: 'bip', model: 'Bip_6', zepp_os: '5.0', shape: 'Square', radius: 86, resolution: '390 x 450', physical_keys: 2, image_resolution: '266 x 307', secondary_widget: true },
  { name: 'Active 2 (Round)', prefix: 'active', model: 'Active_2_Round', zepp_os: '5.0', shape: 'Round', radius: null, resolution: '466 x 466', physical_keys: 2, image_resolution: '314 x 314', secondary_widget: true },
  { name: 'Amazfit T-Rex 3', prefix: 't-rex', model: 'T_Rex_3', zepp_os: '4.5', shape: 'Round', radius: null, resolution: '480 x 480', physical_keys: 4, image_resolution: '324 x 324', secondary_widget: false },
  { name: 'Amazfit Bip 5 Unity', prefix: 'bip', model: 'Bip_5', zepp_os: '3.0', shape: 'Square', radius: 69, resolution: '320 x 380', physical_keys: 1, image_resolution: '200 x 238', secondary_widget: true },
  { name: 'Amazfit Active Edge', prefix: 'active', model: 'Active_Edge', zepp_os: '3.5', shape: 'Round', radius: null, resolution: '360 x 360', physical_keys: 4, image_resolution: '243 x 243', secondary_widget: false },
  { name: 'Amazfit Active', prefix: 'active', model: 'Active', zepp_os: '4.0', shape: 'Square', radius: 86, resolution: '390 x 450', physical_keys: 1, image_resolution: '266 x 307', secondary_widget: true },
  { name: 'Amazfit Active 3 Premium', prefix: 'active', model: 'Active_3_Premium', zepp_os: '5.0', shape: 'Round', radius: null, resolution: '466 x 466', physical_keys: 1, image_resolution: '314 x 314', secondary_widget: false },
  { name: 'Amazfit Balance', prefix: 'balance', model: 'Balance', zepp_os: '4.0', shape: 'Round', radius: null, resolution: '480 x 480', physical_keys: 2, image_resolution: '324 x 324', secondary_widget: true },
  { name: 'Amazfit Balance 3', prefix: 'balance', model: 'Balance_3', zepp_os: '4.0', shape: 'Round', radius: null, resolution: '480 x 480', physical_keys: 2, image_resolution: '324 x 324', secondary_widget: true },
  { name: 'Amazfit Balance Ultra', prefix: 'balance', model: 'Balance_Ultra', zepp_os: '5.0', shape: 'Round', radius: null, resolution: '480 x 480', physical_keys: 2, image_resolution: '324 x 324', secondary_widget: true },
  { name: 'Amazfit Cheetah (Square)', prefix: 'cheetah', model: 'Cheetah', zepp_os: '3.5', shape: 'Square', radius: 86, resolution: '390 x 450', physical_keys: 3, image_resolution: '266 x 307', secondary_widget: false },
  { name: 'Amazfit Bip 5', prefix: 'bip', model: 'Bip_5', zepp_os: '2.1', shape: 'Square', radius: 69, resolution: '320 x 380', physical_keys: 1, image_resolution: '200 x 238', secondary_widget: true },
  { name: 'Amazfit Cheetah Pro', prefix: 'cheetah', model: 'Cheetah_Pro', zepp_os: '3.5', shape: 'Round', radius: null, resolution: '480 x 480', physical_keys: 2, image_resolution: '324 x 324', secondary_widget: false },
  { name: 'Cheetah 2 Pro', prefix: 'cheetah', model: 'Cheetah_2_Pro', zepp_os: '5.0', shape: 'Round', radius: null, resolution: '466 x 466', physical_keys: 4, image_resolution: '314 x 314', secondary_widget: false },
  { name: 'Amazfit Cheetah (Round)', prefix: 't_rex', model: 'T_Rex_2', zepp_os: '3.5', shape: 'Round', radius: null, resolution: '454 x 454', physical_keys: 2, image_resolution: '306 x 306', secondary_widget: false },
  { name: 'Amazfit T-Rex Ultra', prefix: 't_rex', model: 'T_Rex_2', zepp_os: '3.5', shape: 'Round', radius: null, resolution: '454 x 454', physical_keys: 4, image_resolution: '306 x 306', secondary_widget: false },
  { name: 'Amazfit T-Rex Ultra 2', prefix: 't_rex', model: 'T_Rex_Ultra_2', zepp_os: '5.0', shape: 'Round', radius: null, resolution: '480 x 480', physical_keys: 4, image_resolution: '324 x 324', secondary_widget: false },
  { name: 'Amazfit GTR Mini', prefix: 'gtr', model: 'GTR_Mini', zepp_os: '2.0', shape: 'Round', radius: null, resolution: '416 x 416', physical_keys: 1, image_resolution: '280 x 280', secondary_widget: true },
  { name: 'Amazfit GTR 4', prefix: 'gtr', model: 'GTR_4', zepp_os: '3.5', shape: 'Round', radius: null, resolution: '466 x 466', physical_keys: 2, image_resolution: '314 x 314', secondary_widget: true },
  { name: 'Amazfit GTS 4', prefix: 'gts', model: 'GTS_4', zepp_os: '3.5', shape: 'Square', radius: 86, resolution: '390 x 450', physical_keys: 1, image_resolution: '266 x 307', secondary_widget: true },
  { name: 'Amazfit GTS 4 mini', prefix: 'gts', model: 'GTS_4_mini', zepp_os: '1.0', shape: 'Square', radius: 80, resolution: '336 x 384', physical_keys: 1, image_resolution: '228 x 260', secondary_widget: false },
  { name: 'Amazfit Falcon', prefix: 'falcon', model: 'Falcon', zepp_os: '3.5', shape: 'Round', radius: null, resolution: '416 x 416', physical_keys: 4, image_resolution: '280 x 280', secondary_widget: false },
  { name: 'Amazfit Band 7', prefix: 'amazfit-band', model: 'Band_7', zepp_os: '1.0', shape: 'Band', radius: 25, resolution: '194 x 368', physical_keys: null, image_resolution: '152 x 288', secondary_widget: null },
  { name: 'Amazfit GTR 3 Pro', prefix: 'gtr', model: 'GTR_3_Pro', zepp_os: '1.0', shape: 'Round', radius: null, resolution: '480 x 480', physical_keys: 2, image_resolution: '324 x 324', secondary_widget: null },
  { name: 'Amazfit GTR 3', prefix: 'gtr', model: 'GTR_3', zepp_os: '1.0', shape: 'Round', radius: null, resolution: '454 x 454', physical_keys: 2, image_resolution: '306 x 306', secondary_widget: null },
  { name: 'Amazfit GTS 3', prefix: 'gts', model: 'GTS_3', zepp_os: '1.0', shape: 'Square', radius: 86, resolution: '390 x 450', physical_keys: 1, image_resolution: '266 x 307', secondary_widget: null },
  { name: 'Amazfit T-Rex 2', prefix: 't-rex', model: 'T_Rex_2', zepp_os: '2.1', shape: 'Round', radius: null, resolution: '454 x 454', physical_keys: 4, image_resolution: '306 x 306', secondary_widget: false },
]);
