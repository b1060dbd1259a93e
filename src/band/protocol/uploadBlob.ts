import { BandProtocolException } from './BandProtocolException';
import type { UploadPolicy } from './FirmwareQuirks';
import type { UploadAck } from './bandReaders';
import { Checksums } from './Checksums';
import { XiaomiCrypto } from './XiaomiCrypto';

const BLOB_HEADER = 22;
const BLOB_OVERHEAD = BLOB_HEADER + 4;
const PART_HEADER = 4;
const DEFAULT_CHUNK = 2048;
const MIN_CHUNK = 5;
const MAX_PARTS = 0xffff;

/** The agreed upload: part size (header included), first file byte to send, the file's size. */
export class UploadNegotiation {
  constructor(
    readonly chunkSize: number,
    readonly resumeOffset: number,
    readonly totalSize: number,
  ) {}

  /** The number of parts. */
  compute(): number {
    return Math.ceil((this.totalSize - this.resumeOffset + BLOB_OVERHEAD) / (this.chunkSize - PART_HEADER));
  }
}

/** Checks the band's answer against the file and the transport, in the protocol's order. */
export function negotiateUpload(ack: UploadAck, md5: Uint8Array, size: number, maxChunk: number, policy: UploadPolicy): UploadNegotiation {
  const status = ack.status ?? 0;
  if (!policy.acceptedStatuses.has(status)) throw new BandProtocolException('uploadRejected', String(status));
  if (ack.md5 && ack.md5.length > 0 && !XiaomiCrypto.constantTimeEquals(ack.md5, md5)) {
    throw new BandProtocolException('invalidNegotiation', 'MD5 mismatch');
  }
  const chunkSize = ack.chunkSize ?? DEFAULT_CHUNK;
  if (chunkSize < MIN_CHUNK || chunkSize > maxChunk) throw new BandProtocolException('invalidNegotiation', `chunk size ${chunkSize}`);
  const resume = ack.resumeOffset ?? 0;
  if (resume < 0 || resume > size) throw new BandProtocolException('invalidNegotiation', `resume ${resume} of ${size}`);
  const n = new UploadNegotiation(chunkSize, resume, size);
  if (n.compute() > MAX_PARTS) throw new BandProtocolException('invalidNegotiation', `part count ${n.compute()}`);
  return n;
}

/** 00 10, the file's MD5, its size, the file from the resume offset, and the CRC-32 of all that. */
export function buildUploadBlob(file: Uint8Array, md5: Uint8Array, resumeOffset: number): Uint8Array {
  const blob = new Uint8Array(BLOB_OVERHEAD + file.length - resumeOffset);
  const view = new DataView(blob.buffer);
  blob[1] = 16;
  blob.set(md5, 2);
  view.setUint32(18, file.length, true);
  blob.set(file.subarray(resumeOffset), BLOB_HEADER);
  view.setUint32(blob.length - 4, Checksums.crc32(blob.subarray(0, blob.length - 4)), true);
  return blob;
}

/** Part `index` (1-based) of `count`: count, index, then its slice of the blob. */
export function uploadPart(blob: Uint8Array, chunkSize: number, index: number, count: number): Uint8Array {
  const span = chunkSize - PART_HEADER;
  const slice = blob.subarray(span * (index - 1), span * index);
  const part = new Uint8Array(PART_HEADER + slice.length);
  part[0] = count & 0xff;
  part[1] = count >>> 8;
  part[2] = index & 0xff;
  part[3] = index >>> 8;
  part.set(slice, PART_HEADER);
  return part;
}
