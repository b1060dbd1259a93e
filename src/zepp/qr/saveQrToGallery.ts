import type { Files } from '@/platform/files/Files';
import type { GallerySaver } from '@/platform/gallery/GallerySaver';
import { generateQrPngBytes } from '@/shared/formats/qr/generateQrPngBytes';
import { qrInstallLink } from './qrInstallLink';
import type { SiteConfig } from '@/site/http/siteConfig';
import { join, safeSegment } from '@/platform/files/paths';

/** True when the gallery's answer says the image was saved. */
export function isGallerySaveSuccess(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const map = answer as Record<string, unknown>;
  if (map.isSuccess === true) return true;
  return typeof map.filePath === 'string' && map.filePath !== '';
}

/**
 * Writes the PNG to "qr_" + base name + ".png" in the temporary folder, hands it to the gallery
 * and removes it again whatever happened.
 */
export async function writeQrToGallery(bytes: Uint8Array, name: string, deps: { files: Files; tempDir: string; gallery: GallerySaver }): Promise<boolean> {
  if (bytes.length === 0) return false;
  const base = safeSegment(name.replace(/\.png$/i, ''), 'qr');
  const path = join(deps.tempDir, `qr_${base}.png`);
  try {
    await deps.files.writeBytes(path, bytes);
    return isGallerySaveSuccess(await deps.gallery(path, base));
  } finally {
    if (await deps.files.exists(path).catch(() => false)) await deps.files.remove(path).catch(() => {});
  }
}

/** What a QR gallery save works with. */
export interface QrGalleryDeps {
  readonly files: Files;
  readonly tempDir: string;
  readonly gallery: GallerySaver;
  readonly site: SiteConfig;
  readonly sdkLevel: number;
  readonly getString: (key: string) => string | null;
  readonly setString: (key: string, value: string) => Promise<void>;
  readonly requestStoragePermission: () => Promise<boolean>;
  readonly log?: (line: string) => void;
  readonly generate?: (text: string) => Promise<Uint8Array | null>;
}

/**
 * Saves the QR code of the install link to the gallery, once per QR id unless forced; the id
 * saved last is kept under "qruri".
 */
export async function saveQrToGallery(qrId: string, deps: QrGalleryDeps, { force = false } = {}): Promise<boolean> {
  const log = deps.log ?? console.debug;
  if (deps.sdkLevel > 0 && deps.sdkLevel < 29 && (await deps.requestStoragePermission()) !== true) return false;
  try {
    if (!force && deps.getString('qruri') === qrId) {
      log(`QR Code already saved: ${qrId}`);
      return true;
    }
    const bytes = await (deps.generate ?? ((t) => generateQrPngBytes(t)))(qrInstallLink(qrId, deps.site));
    if (!bytes) return false;
    log(`QR Code generated successfully ${bytes.length} bytes`);
    const saved = await writeQrToGallery(bytes, `${qrId}.png`, deps);
    log(`QR Code save completed: ${saved}`);
    if (!saved) return false;
    await deps.setString('qruri', qrId);
    return true;
  } catch (e) {
    if (!(e instanceof Error) || e instanceof TypeError) throw e;
    log(`Помилка при збереженні: ${String(e)}`);
    return false;
  }
}
