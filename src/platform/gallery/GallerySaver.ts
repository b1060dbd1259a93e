import type { Files } from '../files/Files';
import { basename } from '../files/paths';

/** The picture gallery: saves an image file under an entry name and answers the host's map. */
export type GallerySaver = (filePath: string, name: string) => Promise<unknown>;

/**
 * The browser's gallery: the image is handed over as a download named after the entry. The
 * answer has the host's shape: "isSuccess" and "filePath".
 */
export function browserGallerySaver(files: Files, doc: Document = document): GallerySaver {
  return async (filePath, name) => {
    const bytes = await files.readBytes(filePath);
    const fileName = `${name}.${basename(filePath).split('.').pop() ?? 'png'}`;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const a = doc.createElement('a');
    a.href = url;
    a.download = fileName;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return { isSuccess: true, filePath: fileName };
  };
}
