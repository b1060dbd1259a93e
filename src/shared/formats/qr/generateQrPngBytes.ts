import QRCode from 'qrcode';
import { encodeGrayPng1 } from './encodeGrayPng1';

/** White modules around the code, as QR readers expect. */
const QUIET_ZONE = 4;

export interface QrPngOptions {
  /** Width and height of the image in pixels (default 300), rounded to whole pixels. */
  readonly size?: number;
}

/**
 * The text as a QR code of black square modules on white, as PNG bytes of size × size;
 * null when the text cannot be encoded or does not fit the size.
 */
export async function generateQrPngBytes(text: string, { size: asked = 300 }: QrPngOptions = {}): Promise<Uint8Array | null> {
  const size = Math.round(asked);
  if (!Number.isFinite(size) || size < 1 || size > 8192) throw new RangeError(`generateQrPngBytes: size must be 1..8192, got ${asked}`);
  let modules: QRCode.BitMatrix;
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return null;
  }
  const total = modules.size + 2 * QUIET_ZONE;
  if (size < total) return null;
  const moduleAt = (p: number) => Math.floor((p * total) / size) - QUIET_ZONE;
  const inCode = (m: number) => m >= 0 && m < modules.size;
  return encodeGrayPng1(size, size, (x, y) => {
    const col = moduleAt(x);
    const row = moduleAt(y);
    return inCode(col) && inCode(row) && modules.get(row, col) === 1;
  });
}
