/**
 * A file-type description of older watch-face binaries: a string-keyed map whose layout keys
 * the binary reader looks up by name ("compressionStart", "signatureSize", "header",
 * "parameterBufferSizePosition", "parametersInfoSizePosition", "imageCountOffset"); "parameters"
 * and "types" describe the parameter sections and are not read.
 */
export type FileTypeDescription = Readonly<Record<string, unknown>>;

/** One device of the older binaries' list. */
export interface FileTypeDevice {
  readonly id: string;
  readonly name: string;
  /**
   * In the list below, `roundedBorder` is half the width for the square screens of 454, 390 and
   * 360 (454 / 2 = 227), while the 176 squares have 6.
   */
  readonly screen: { readonly width: number; readonly height: number; readonly roundedBorder: number };
  /** A file-type name of `FileTypes.types`, or a description inline. */
  readonly fileType: string | FileTypeDescription;
}

/** A device entry with its file type resolved to the description (null for a name the table lacks). */
export interface ResolvedFileTypeDevice extends Omit<FileTypeDevice, 'fileType'> {
  /**
   * The names used in `files` all have an entry in `types`, so null would appear only after a
   * device is added with a name that `types` does not have.
   */
  readonly fileType: FileTypeDescription | null;
}

/** Bytes written as hex pairs, "FF*5" for a run of five. */
function hexRuns(text: string): readonly number[] {
  // Frozen because one expanded header can be shared by several descriptions, so a write through
  // one would show in the others.
  return Object.freeze(
    text.split(' ').flatMap((token) => {
      // A token without "*" counts once. "FF*2 01" gives [255, 255, 1].
      const [value, count = '1'] = token.split('*');
      // The value is hexadecimal but the count is decimal, so "FF*46" is 46 bytes. Tokens must be
      // parted by exactly one space: a doubled space makes an empty token, which becomes NaN
      // instead of an error.
      return new Array<number>(Number(count)).fill(parseInt(value, 16));
    }),
  );
}

/** Top-level parameter sections ("id:Name"); their entries are not decoded. */
function sections(list: string): Readonly<Record<string, FileTypeDescription>> {
  // Only the first space becomes a colon, so "2 Background" gives the key "2:Background". Such
  // keys are not integer-like, so the object keeps the order of the list. The separator is a comma
  // with one space; without that space two sections would merge into one key.
  return Object.freeze(Object.fromEntries(list.split(', ').map((s) => [s.replace(' ', ':'), Object.freeze({})])));
}

/**
 * Maps entries of three words to their kind: "3 ImageIndex imgid" becomes the key "3:ImageIndex"
 * with the value "imgid". Unlike the hoisted functions above, this constant must stand before
 * `MIBAND_TYPES`, which calls it while the module loads.
 */
const kinds = (entries: string): FileTypeDescription =>
  Object.freeze(Object.fromEntries(entries.split(', ').map((e) => {
    // Exactly three words are taken; a fourth would be dropped without an error.
    const [id, name, kind] = e.split(' ');
    return [`${id}:${name}`, kind];
  })));

/**
 * Expands to 87 bytes. UIHH_MIBAND and UIHH_BIPU_GTS2MINI share this one array, so a change here
 * alters both.
 */
const MIBAND_HEADER = hexRuns('55 49 48 48 01 00 FF*5 01 B5 E5 3D 00 3D 00 30 27 00 00 AB 86 09 00 FF*6 00 FF*46 00*8');

/**
 * Some kinds are names of other entries in this table: `StatusImage` refers to `StatusPosition`,
 * `Temperature` to `Number`, and `VectorShape` to `Coordinates` and `Image`. Renaming an entry
 * means changing the kinds that refer to it.
 */
const MIBAND_TYPES: FileTypeDescription = Object.freeze({
  Coordinates: kinds('1 X int, 2 Y int'),
  Image: kinds('1 X int, 2 Y int, 3 ImageIndex imgid'),
  ImageRange: kinds('1 X int, 2 Y int, 3 ImageIndex imgid, 4 ImagesCount int'),
  Number: kinds(
    '1 TopLeftX int, 2 TopLeftY int, 3 BottomRightX int, 4 BottomRightY int, 5 Alignment alignment, 6 SpacingX int, 7 SpacingY int, 8 ImageIndex imgid, 9 ImagesCount int',
  ),
  StatusImage: kinds('1 Coordinates StatusPosition, 2 OnImageIndex imgid, 3 OffImageIndex imgid'),
  StatusPosition: kinds('1 X int, 2 Y int, 3 Alignment alignment, 4 Unknown4 int, 5 Unknown5 int'),
  Temperature: kinds('1 Number Number, 2 MinusImageIndex imgid, 3 SuffixImageIndex imgid'),
  VectorShape: kinds('1 OnlyBorder bool, 2 Color color, 3 Center Coordinates, 4 Shape Coordinates, 5 CenterImage Image'),
});

/**
 * The keys differ between types, and a missing key is not the same as zero: `compressionStart` is
 * absent from UIHH_MIBAND, 0 in HMDIAL_GT and 40 in the other two. Code that reads it has to tell
 * undefined from 0. The property names here are what a device's `fileType` string must match
 * exactly.
 */
const types: Readonly<Record<string, FileTypeDescription>> = Object.freeze({
  UIHH_MIBAND: Object.freeze({
    signatureSize: 4,
    header: MIBAND_HEADER,
    parameters: sections('2 Background, 3 Time, 4 Activity, 5 Date, 6 Weather, 7 StepsProgress, 8 Status, 9 Battery, 10 AnalogDialFace, 11 Other, 12 HeartProgress, 14 WeekDaysIcons, 15 CaloriesProgress, 18 Alarm, 20 Status2, 22 LunarDate'),
    types: MIBAND_TYPES,
  }),
  HMDIAL_GT: Object.freeze({
    compressionStart: 0,
    signatureSize: 5,
    header: hexRuns('48 4D 44 49 41 4C 00 FF*4 06 FF*4 28 00 8C EA 00 00 01 BC FF*28 51 00 00 00 42 00 00 00 40 00 00 00'),
    parameterBufferSizePosition: 52,
    parametersInfoSizePosition: 56,
    parameters: sections('2 Background, 3 Time, 4 Activity, 5 Date, 6 Weather, 7 StepsProgress, 8 Status, 9 Battery, 10 AnalogDialFace, 11 Other, 15 DateProgress, 16 Shortcuts'),
  }),
  UIHH_GT2: Object.freeze({
    compressionStart: 40,
    signatureSize: 4,
    header: hexRuns('55 49 48 48 02 00 FF*5 01 EA D7 00 00 3B 00 FC 0A 00 00 86 2A 1C 00 FF*6 24 1A 34 00 FF*39 01 96 01 00 00 23 00 00 00 30 00 00 00'),
    parameterBufferSizePosition: 76,
    parametersInfoSizePosition: 80,
    imageCountOffset: 1,
    parameters: sections('3 Background, 4 Time, 5 System, 10 IdleScreen'),
  }),
  UIHH_BIPU_GTS2MINI: Object.freeze({
    compressionStart: 40,
    signatureSize: 4,
    header: MIBAND_HEADER,
    valueBitSize: 32,
    parameters: sections('2 Background, 3 Time, 4 Activity, 5 Date, 6 Weather, 7 StepsProgress, 8 Status, 9 Battery, 10 AnalogDialFace, 11 Other, 12 HeartProgress, 14 WeekDaysIcons, 15 CaloriesProgress, 17 HumidityProgress, 18 Alarm, 19 System, 20 ImageAnalogDialFace, 21 TimeNew, 23 PAIProgress, 24 StandingGoalProgress, 25 AirQualityProgress, 26 UVIndexProgress'),
  }),
});

/**
 * Expands to 40 bytes, shared by the three inline descriptions below.
 */
const INLINE_HEADER = hexRuns('48 4D 44 49 41 4C 00 FF*9 24 00 D0 03 00 00 3D 78 FF*8 00*8');
/**
 * Inline descriptions carry no compression or size-position keys, so a lookup of those gives
 * undefined.
 */
const inline = (parameters: string): FileTypeDescription => Object.freeze({ signatureSize: 5, header: INLINE_HEADER, parameters: sections(parameters) });
/**
 * Differs from the two Bip lists by having no section 9 and by adding 11 and 12.
 */
const MIBAND4 = inline('2 Background, 3 Time, 4 Activity, 5 Date, 6 Weather, 7 StepsProgress, 8 Status, 10 AnalogDialFace, 11 Other, 12 HeartProgress');
const BIP = inline('2 Background, 3 Time, 4 Activity, 5 Date, 6 Weather, 7 StepsProgress, 8 Status, 9 Battery, 10 AnalogDialFace');
/**
 * Lists the same sections as `BIP` but is an object of its own, so either can change without
 * touching the other.
 */
const BIPS = inline('2 Background, 3 Time, 4 Activity, 5 Date, 6 Weather, 7 StepsProgress, 8 Status, 9 Battery, 10 AnalogDialFace');

/**
 * A string in `fileType` is a key of `types`; the Mi Band 4, Bip and Bip S hold their description
 * directly. Inserting or moving an entry shifts the place of those after it, so code that picks
 * devices by index would get another one.
 */
const files: readonly FileTypeDevice[] = Object.freeze([
  { id: 'miband6', name: 'Xiaomi Mi Band 6', screen: { width: 152, height: 486, roundedBorder: 76 }, fileType: 'UIHH_MIBAND' },
  { id: 'miband5', name: 'Xiaomi Mi Band 5', screen: { width: 126, height: 294, roundedBorder: 6 }, fileType: 'UIHH_MIBAND' },
  { id: 'miband4', name: 'Xiaomi Mi Band 4', screen: { width: 120, height: 240, roundedBorder: 6 }, fileType: MIBAND4 },
  { id: 'amazfitbip', name: 'Amazfit Bip (Untested)', screen: { width: 176, height: 176, roundedBorder: 6 }, fileType: BIP },
  { id: 'amazfitbips', name: 'Amazfit Bip S (Untested)', screen: { width: 176, height: 176, roundedBorder: 6 }, fileType: BIPS },
  { id: 'amazfitbipu', name: 'Amazfit Bip U (Untested)', screen: { width: 302, height: 320, roundedBorder: 6 }, fileType: 'UIHH_BIPU_GTS2MINI' },
  { id: 'amazfitgtr2', name: 'Amazfit GTR 2 (Untested)', screen: { width: 454, height: 454, roundedBorder: 227 }, fileType: 'UIHH_GT2' },
  { id: 'amazfitgtr42', name: 'Amazfit GTR 42mm (Untested)', screen: { width: 390, height: 390, roundedBorder: 195 }, fileType: 'HMDIAL_GT' },
  { id: 'amazfitgtr47', name: 'Amazfit GTR 47mm (Untested)', screen: { width: 454, height: 454, roundedBorder: 227 }, fileType: 'HMDIAL_GT' },
  { id: 'amazfitgts', name: 'Amazfit GTS (Untested)', screen: { width: 348, height: 442, roundedBorder: 55 }, fileType: 'HMDIAL_GT' },
  { id: 'amazfitgts2', name: 'Amazfit GTS 2 (Untested)', screen: { width: 348, height: 442, roundedBorder: 55 }, fileType: 'UIHH_GT2' },
  { id: 'amazfitgts2mini', name: 'Amazfit GTS 2 mini (Untested)', screen: { width: 306, height: 354, roundedBorder: 48 }, fileType: 'UIHH_BIPU_GTS2MINI' },
  { id: 'amazfittrex', name: 'Amazfit T-Rex / Verge Lite (Untested)', screen: { width: 360, height: 360, roundedBorder: 180 }, fileType: 'HMDIAL_GT' },
  { id: 'amazfittrexpro', name: 'Amazfit T-Rex Pro (Untested)', screen: { width: 360, height: 360, roundedBorder: 180 }, fileType: 'UIHH_GT2' },
  { id: 'amazfitx', name: 'Amazfit X (Untested)', screen: { width: 207, height: 640, roundedBorder: 3 }, fileType: 'HMDIAL_GT' },
]);

/** The older watch-face binaries: their file types and the devices that use them, by place in the list. */
export const FileTypes = Object.freeze({
  types,
  files,
  /** The device list with each named file type replaced by its description (copies; inline ones pass through). */
  get resolvedFiles(): ResolvedFileTypeDevice[] {
    // Builds a new array on each access, in the order of `files`, so an index means the same
    // device in both. The Mi Band 6 entry becomes a copy pointing at the shared, frozen
    // `types.UIHH_MIBAND`; the Mi Band 4 entry is the very object held in `files`, so it must not
    // be modified through the result.
    return files.map((f) => (typeof f.fileType === 'string' ? { ...f, fileType: types[f.fileType] ?? null } : (f as ResolvedFileTypeDevice)));
  },
});
