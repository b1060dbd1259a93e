import type { DecodedImage } from './DecodedImage';
import { decodeTga, tgaFields, type TgaFields } from './decodeTga';

/**
 * The header record of one watch-face image (a TGA file), read at once from the bytes it
 * is built from. Each record keeps its own bytes; nothing is shared between records.
 */
export class Header {
  readonly fields: TgaFields;

  constructor(private readonly bytes: Uint8Array = new Uint8Array(0)) {
    this.fields = tgaFields(bytes);
  }

  get idLength(): number {
    return this.fields.idLength;
  }

  get width(): number {
    return this.fields.width;
  }

  get height(): number {
    return this.fields.height;
  }

  /** The image as RGBA; rejects with the reason when it cannot be decoded. */
  async decodeImage(): Promise<DecodedImage> {
    await Promise.resolve();
    return decodeTga(this.bytes);
  }

  toString(): string {
    return `idLength ${this.fields.idLength} shaDepth ${this.fields.descriptor}`;
  }
}
