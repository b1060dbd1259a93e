import type { TgaImageId } from './writeIndexedTga';

/** The file reads that `readTgaSize` needs. */
export interface TgaSizeFiles {
  stat(path: string): Promise<{ readonly type: string }>;
  readBytes(path: string): Promise<Uint8Array>;
}

export interface TgaSize extends TgaImageId {
  readonly width: number;
  readonly height: number;
}

/** A TGA file that could not be sized; `path` names it. */
export class TgaSizeError extends Error {
  constructor(
    message: 'Path is not a file' | 'Invalid TGA header',
    readonly path: string,
  ) {
    super(message);
    this.name = 'TgaSizeError';
  }
}

const HEAD = 24;

/** Width, height and the two image-id bytes of a TGA file. Other file errors pass through. */
export async function readTgaSize(files: TgaSizeFiles, path: string): Promise<TgaSize> {
  let type: string;
  try {
    type = (await files.stat(path)).type;
  } catch {
    throw new TgaSizeError('Path is not a file', path);
  }
  if (type !== 'file') throw new TgaSizeError('Path is not a file', path);
  const b = await files.readBytes(path);
  if (b.length < HEAD) throw new TgaSizeError('Invalid TGA header', path);
  return { width: b[12] | (b[13] << 8), height: b[14] | (b[15] << 8), byte22: b[22], byte23: b[23] };
}
