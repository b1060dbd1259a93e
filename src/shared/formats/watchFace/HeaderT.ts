import type { DecodedImage } from '../png/DecodedImage';
import { decodeTgaOffThread } from '@/shared/offThread/imageWorkOffThread';
import { TgaHeader } from './TgaHeader';
import { tgaToPng } from './tgaToPng';

/** The maker's image grid shows images up to this size (4 MB of pixels at most). */
export const GRID_MAX_SIDE = 1000;

/** The maker's reader of one project image (project channel order). */
export class HeaderT {
  /** Read at once, before any decoding; throws a RangeError for fewer than 18 bytes. */
  readonly tgaHeader: TgaHeader;

  constructor(readonly bytes: Uint8Array) {
    this.tgaHeader = TgaHeader.fromBytes(bytes.subarray(0, 32));
  }

  /** The image for the grid, decoded in a worker; null when it is too large or damaged. */
  async readAndParse(): Promise<DecodedImage | null> {
    const answer = await decodeTgaOffThread(this.bytes, { order: 'project', maxSide: GRID_MAX_SIDE });
    return answer.kind === 'ok' ? answer.image : null;
  }

  /** The image as an RGB PNG for export; rejects when it cannot be decoded. */
  async toPng(): Promise<Uint8Array> {
    await Promise.resolve();
    return tgaToPng(this.bytes, { order: 'project' });
  }
}
