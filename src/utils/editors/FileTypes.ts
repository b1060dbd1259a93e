/** A file-type description of older watch-face binaries (its layout keys are the binary reader's). */
export type FileTypeDescription = Readonly<Record<string, unknown>>;

/** One device of the older binaries' list. */
export interface FileTypeDevice {
  readonly id: string;
  readonly name: string;
  readonly screen: { readonly width: number; readonly height: number; readonly roundedBorder: number };
  /** A file-type name of `FileTypes.types`, or a description inline. */
  readonly fileType: string | FileTypeDescription;
}

/** A device entry with its file type resolved to the description. */
export interface ResolvedFileTypeDevice extends Omit<FileTypeDevice, 'fileType'> {
  readonly fileType: FileTypeDescription | string;
}

// The layouts are filled in by the binary reader; here each description names itself.
const INLINE_TYPE: FileTypeDescription = Object.freeze({ name: 'inline' });

const types: Readonly<Record<string, FileTypeDescription>> = Object.freeze({
  UIHH_MIBAND: Object.freeze({ name: 'UIHH_MIBAND' }),
  HMDIAL_GT: Object.freeze({ name: 'HMDIAL_GT' }),
  UIHH_GT2: Object.freeze({ name: 'UIHH_GT2' }),
  UIHH_BIPU_GTS2MINI: Object.freeze({ name: 'UIHH_BIPU_GTS2MINI' }),
});

const files: readonly FileTypeDevice[] = Object.freeze([
  { id: 'miband6', name: 'Xiaomi Mi Band 6', screen: { width: 152, height: 486, roundedBorder: 76 }, fileType: 'UIHH_MIBAND' },
  { id: 'miband5', name: 'Xiaomi Mi Band 5', screen: { width: 126, height: 294, roundedBorder: 6 }, fileType: 'UIHH_MIBAND' },
  { id: 'miband4', name: 'Xiaomi Mi Band 4', screen: { width: 120, height: 240, roundedBorder: 6 }, fileType: INLINE_TYPE },
  { id: 'amazfitbip', name: 'Amazfit Bip (Untested)', screen: { width: 176, height: 176, roundedBorder: 6 }, fileType: INLINE_TYPE },
  { id: 'amazfitbips', name: 'Amazfit Bip S (Untested)', screen: { width: 176, height: 176, roundedBorder: 6 }, fileType: INLINE_TYPE },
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
  /** The device list with each named file type replaced by its description (copies; inline ones stay). */
  get resolvedFiles(): ResolvedFileTypeDevice[] {
    return files.map((f) => (typeof f.fileType === 'string' ? { ...f, fileType: types[f.fileType] ?? f.fileType } : { ...f }));
  },
});
