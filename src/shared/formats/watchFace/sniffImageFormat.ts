/** Picture formats told apart by their first bytes. */
export type ImageFormat = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp' | 'ico' | 'tiff' | 'psd' | 'openexr' | 'pvr' | 'pnm';

/** Formats a browser decodes itself. */
export const BROWSER_FORMATS: ReadonlySet<ImageFormat> = new Set(['png', 'jpeg', 'gif', 'webp', 'bmp', 'ico']);

const startsWith = (b: Uint8Array, at: number, sig: readonly number[]) => sig.every((v, i) => b[at + i] === v);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** The format the bytes announce, or null (TGA has no signature, so it is null too). */
export function sniffImageFormat(b: Uint8Array): ImageFormat | null {
  if (startsWith(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(b, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(b, 0, ascii('GIF87a')) || startsWith(b, 0, ascii('GIF89a'))) return 'gif';
  if (startsWith(b, 0, ascii('RIFF')) && startsWith(b, 8, ascii('WEBP'))) return 'webp';
  if (startsWith(b, 0, ascii('BM')) && b.length >= 26) return 'bmp';
  if (startsWith(b, 0, [0, 0, 1, 0]) || startsWith(b, 0, [0, 0, 2, 0])) return 'ico';
  if (startsWith(b, 0, ascii('II*\0')) || startsWith(b, 0, ascii('MM\0*'))) return 'tiff';
  if (startsWith(b, 0, ascii('8BPS'))) return 'psd';
  if (startsWith(b, 0, [0x76, 0x2f, 0x31, 0x01])) return 'openexr';
  if (startsWith(b, 0, ascii('PVR\x03')) || startsWith(b, 44, ascii('PVR!'))) return 'pvr';
  if (b[0] === 0x50 && b[1] >= 0x31 && b[1] <= 0x37 && [0x09, 0x0a, 0x0d, 0x20].includes(b[2])) return 'pnm';
  return null;
}
