/*
 * Checks the path a watch face takes to the band: recognising the file, building the upload blob,
 * cutting it into numbered parts and accepting or refusing the band's answer about sizes.
 * Synthetic files put an id and text at fixed offsets. Checksums come from Node's own zlib and
 * crypto, so expected values do not rest on the code under test.
 */
import { crc32 } from 'node:zlib';
import { createHash } from 'node:crypto';
import { bytesToHex } from '@/core/bytes';
import { FirmwareQuirks } from './FirmwareQuirks';
import { faceIdOf, isCompiledFace, isFaceProjectXml } from './faceFile';
import { buildUploadBlob, negotiateUpload, uploadPart, UploadNegotiation } from './uploadBlob';

/** A file of `size` bytes: 5A A5, `id` at offset 40 ended by a zero byte, `at64` at offset 64. */
function faceFile(size: number, id: string, at64 = ''): Uint8Array {
  // The array starts zeroed, which supplies the byte that ends a short id. The text at 64 is
  // written last and would overwrite an id longer than 24 characters.
  const f = new Uint8Array(size);
  f.set([0x5a, 0xa5]);
  f.set(new TextEncoder().encode(id), 40);
  f.set(new TextEncoder().encode(at64), 64);
  return f;
}

describe('face file checks', () => {
  // The columns are the expected id and whether the file counts as compiled. The two are separate:
  // a 127-byte file still yields its id. The last row writes 70 digits from offset 40, of which
  // only the 64 before offset 104 are read.
  it.each<[string, Uint8Array, string | undefined, boolean]>([
    ['a compiled face', faceFile(200, '987'), '987', true],
    ['a project with XML after spaces', faceFile(200, '987', '   <?xml version="1.0"?>'), '987', false],
    ['a project starting <FaceProject', faceFile(200, '987', '<FaceProject>'), '987', false],
    ['a file under 128 bytes', faceFile(127, '987'), '987', false],
    ['an id with a letter', faceFile(200, '98a'), undefined, false],
    ['no id', faceFile(200, ''), undefined, false],
    ['a file of 40 bytes', new Uint8Array(40), undefined, false],
    ['an id running to offset 104', faceFile(200, '1'.repeat(70)), '1'.repeat(64), true],
  ])('%s', (_, bytes, id, compiled) => {
    expect(faceIdOf(bytes)).toBe(id);
    expect(isCompiledFace(bytes)).toBe(compiled);
  });

  it('reads XML only from 65 bytes on', () => {
    expect(isFaceProjectXml(faceFile(64, '1'))).toBe(false);
  });
});

describe('upload blob and parts', () => {
  const file = Uint8Array.from({ length: 500 }, (_, i) => (i * 7) & 0xff);
  // Copied into a plain Uint8Array because the digest is a Buffer.
  const md5 = Uint8Array.from(createHash('md5').update(file).digest());

  it('a 500-byte file at chunk size 104 makes a 526-byte blob in 6 parts', () => {
    // The blob is a 22-byte header, the 500 file bytes and a 4-byte CRC, 526 in all. A part spends
    // 4 of its 104 bytes on the part count and its number, counted from 1, leaving 100 for data:
    // five full parts and one of 26.
    const blob = buildUploadBlob(file, md5, 0);
    expect(blob).toHaveLength(526);
    // The offset 522 holds only while the blob starts at the beginning of its underlying buffer.
    expect(new DataView(blob.buffer).getUint32(522, true)).toBe(crc32(blob.subarray(0, 522)) >>> 0);
    const n = new UploadNegotiation(104, 0, 500);
    expect(n.compute()).toBe(6);
    const parts = Array.from({ length: 6 }, (_, i) => uploadPart(blob, 104, i + 1, 6));
    expect(parts.map((p) => p.length - 4)).toEqual([100, 100, 100, 100, 100, 26]);
    expect(bytesToHex(parts[0].subarray(0, 22))).toBe(`06 00 01 00 00 10 ${bytesToHex(md5)}`);
    expect(bytesToHex(parts[0].subarray(22, 26))).toBe('F4 01 00 00');
    expect(Uint8Array.from(parts.flatMap((p) => [...p.subarray(4)]))).toEqual(blob);
  });

  it('resuming at the end leaves only the header and the CRC, in one part', () => {
    const blob = buildUploadBlob(file, md5, 500);
    expect(blob).toHaveLength(26);
    // A chunk size of 30 leaves 26 data bytes, an exact fit; a rounding slip would give 2.
    expect(new UploadNegotiation(30, 500, 500).compute()).toBe(1);
  });

  // A null error means the answer is accepted. Chunk size 4 fails because the part header alone
  // fills it, and 3001 is one above the transport limit of 3000 passed below.
  it.each<[string, object, string | null, boolean?]>([
    ['all absent: 2048 from the start', {}, null],
    ['an empty MD5 skips the check', { md5: new Uint8Array(0), chunkSize: 5 }, null],
    ['a chunk size of 4', { chunkSize: 4 }, 'chunk size 4'],
    ['a chunk size above the transport', { chunkSize: 3001 }, 'chunk size 3001'],
    ['a resume past the file', { resumeOffset: 501 }, 'resume 501 of 500'],
    ['a different MD5', { md5: new Uint8Array(16) }, 'MD5 mismatch'],
    ['status 1 under the strict policy', { status: 1 }, 'uploadRejected 1'],
    ['status 1 under the quirk policy', { status: 1 }, null, true],
  ])('negotiation: %s', (_, ack, error, lenient) => {
    const policy = lenient ? FirmwareQuirks.uploadPolicy('q', [{ deviceId: 'q' }]) : FirmwareQuirks.strict;
    const run = () => negotiateUpload(ack, md5, 500, 3000, policy);
    if (error === null) {
      expect(run()).toBeInstanceOf(UploadNegotiation);
      return;
    }
    // A rejection carries just the status as its detail; the other refusals carry the whole text.
    const [kind, detail] = error.startsWith('uploadRejected') ? ['uploadRejected', '1'] : ['invalidNegotiation', error];
    expect(run).toThrow(expect.objectContaining({ kind, detail }));
  });

  it('refuses more than 65535 parts', () => {
    // Chunk size 5 leaves one data byte per part, so 70000 + 26 blob bytes need 70026 parts, more
    // than a two-byte part number can hold.
    expect(() => negotiateUpload({ chunkSize: 5 }, md5, 70000, 1000, FirmwareQuirks.strict)).toThrow(
      expect.objectContaining({ detail: 'part count 70026' }),
    );
  });
});
