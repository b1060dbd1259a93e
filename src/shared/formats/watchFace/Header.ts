import type { DecodedImage } from '../png/DecodedImage';
import { decodeTgaOffThread } from '@/shared/offThread/imageWorkOffThread';
import { TGA_HEADER_SIZE, TgaHeader } from './TgaHeader';

/**
 * The preview reader of a watch-face archive's icon (a TGA file in the project's channel
 * order). The header is read at once; header bytes past a short buffer read as 0.
 */
export class Header {
  readonly fields: TgaHeader;

  constructor(private readonly bytes: Uint8Array = new Uint8Array(0)) {
    const head = new Uint8Array(TGA_HEADER_SIZE);
    head.set(bytes.subarray(0, TGA_HEADER_SIZE));
    this.fields = TgaHeader.fromBytes(head);
  }

  get idLength(): number {
    return this.fields.idLength;
  }

  get width(): number {
    return this.fields.imageWidth;
  }

  get height(): number {
    return this.fields.imageHeight;
  }

  /** Equal when both hold the same bytes. */
  equals(other: unknown): boolean {
    return other instanceof Header && other.bytes.length === this.bytes.length && other.bytes.every((b, i) => b === this.bytes[i]);
  }

  /** The image as RGBA, decoded in a worker; rejects with the reason when it cannot be decoded. */
  async decodeImage(): Promise<DecodedImage> {
    const answer = await decodeTgaOffThread(this.bytes, { order: 'project' });
    if (answer.kind === 'failed') throw new Error(answer.reason);
    return answer.image;
  }

  toString(): string {
    return `idLength ${this.fields.idLength} shaDepth ${this.fields.alphaDepth}`;
  }
}
