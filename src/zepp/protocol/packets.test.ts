/*
 * Pins upload packets byte for byte against hex text, then checks how a file is cut into Solar
 * blocks. The packets are built from one patterned file, and the expected size and checksum fields
 * come from that same file. Since its first 256 bytes equal their own index, a quoted byte shows
 * which position it was read from. The Solar tests chain their calls: each block starts at the
 * summed lengths of those before it and takes the previous block's nextSequence.
 */
import { crc16CcittFalse, crc32 } from '@/core/crc';
import { configPackets } from './configPackets';
import { controlPackets as P } from './controlPackets';
import { FileFacts } from './FileFacts';
import { solarBlockOf, SOLAR_BLOCK } from './solarPackets';

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/** A 0x012345-byte file whose byte i is i & 0xff. */
const file = new FileFacts(Uint8Array.from({ length: 0x012345 }, (_, i) => i & 0xff));
/**
 * Least significant byte first, so 0x012345 prints as "45 23 01 00". The unsigned shift keeps a
 * checksum with its top bit set from turning negative.
 */
const le4 = (v: number) => hex(Uint8Array.of(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, v >>> 24));
const size = le4(0x012345);
const crc = le4(crc32(file.bytes));

describe('packet catalogue', () => {
  it.each([
    ['D3-go', P.D3go, 'd3 01'],
    ['start-old', P.startOld, '01 ff'],
    ['start-bip', P.startBip, '01 00 00 00 ff'],
    ['data-start', P.dataStart, '03 01'],
    ['data-start-bip', P.dataStartBip, '03'],
    ['checksum', P.checksum, '04'],
    ['checksum-bip', P.checksumBip(file), `04 ${le4(crc16CcittFalse(file.bytes)).slice(0, 5)}`],
    ['info-old', P.infoOld(file), `01 08 ${size} ${crc}`],
    ['info-old-3', P.infoOld3(file), `01 08 45 23 01 00 ${crc}`],
    ['info-bip', P.infoBip(file), '01 45 23 01 08'],
    ['info-D2-40', P.infoD2_40(file), `d2 08 ${size} ${crc} 00 40 00 ff`],
    ['info-D2-20', P.infoD2_20(file), `d2 08 ${size} ${crc} 00 20 00 ff`],
    ['info-D2-ext', P.infoD2Ext(file), `d2 08 ${size} ${crc} 00 20 00 00 01 ${size}`],
    ['info-D2-band6', P.infoD2Band6(file, 0x1234), `d2 08 ${size} ${crc} 34 12 00 00 01 ${size}`],
    ['info-D2-bipu', P.infoD2Bipu(file), `d2 08 0b 0c 0d 0e ${crc} 00 20 00 ff`],
    ['marker-band6', P.markerBand6(file), `39 00 ${size} df 4e 00 00`],
    ['config-info', configPackets.info(file), `39 00 ${size} 09 0a 0b 0c`],
    ['config-replace', configPackets.replace(file), `39 00 ${size} df 4e 00 00`],
    ['config-info-b', configPackets.infoB(file), `39 00 ${size} 12 13 14 15`],
    ['config-ack-15', configPackets.ack15, 'ff 03 00 00 00'],
    ['config-ack-9', configPackets.ack9, 'fe 00 01'],
  ])('%s', (_name, bytes, expected) => {
    // Quoted positions can be read off the rows: 09 to 0c are file bytes 9 to 12, hex 12 to 15 are
    // bytes 18 to 21, and in info-D2-bipu bytes 11 to 14 stand where the other D2 packets carry
    // the size.
    expect(hex(bytes)).toBe(expected);
  });

  it('the identity reply echoes bytes 22 to 25 of the watch\'s notification', () => {
    const n = Uint8Array.from({ length: 26 }, (_, i) => 0xa0 + i);
    expect(hex(configPackets.idReply(n, file))).toBe('06 24 00 b6 b7 b8 b9 12 13 14 15 00 ff ff ff');
  });

  it('announces nothing for a file under 100 bytes, or one too short for its quoted bytes', () => {
    // An empty packet means nothing to send: 99 bytes yield none, 100 bytes yield the full ten.
    expect(configPackets.info(new FileFacts(new Uint8Array(99)))).toHaveLength(0);
    expect(configPackets.info(new FileFacts(new Uint8Array(100)))).toHaveLength(10);
    // The last quoted byte is at index 21, so a file of 21 bytes, ending at index 20, is one
    // short.
    expect(configPackets.infoB(new FileFacts(new Uint8Array(21)))).toHaveLength(0);
    expect(configPackets.idReply(new Uint8Array(26), new FileFacts(new Uint8Array(21)))).toHaveLength(0);
  });
});

describe('Solar blocks', () => {
  // A full packet takes 244 bytes, 3 of header and 241 of data, with the sequence at bytes 1 and
  // 2, high byte first.
  const seqs = (b: Uint8Array) => Array.from({ length: b.length / 244 }, (_, i) => (b[i * 244 + 1] << 8) | b[i * 244 + 2]);

  it('a 10,000-byte file: packets 0-16, 17-33, then 34-40 and a short 41', () => {
    // Two blocks of 4097 bytes leave 1806: seven full packets (1687 bytes) and 119 bytes in a
    // short packet numbered 41, hex 29.
    const f = Uint8Array.from({ length: 10_000 }, (_, i) => (i * 13) & 0xff);
    const b1 = solarBlockOf(f, 0, 0);
    const b2 = solarBlockOf(f, b1.length, b1.nextSequence);
    const b3 = solarBlockOf(f, b1.length + b2.length, b2.nextSequence);
    expect([b1.last, b2.last, b3.last]).toEqual([false, false, true]);
    expect(seqs(b1.full)).toEqual(Array.from({ length: 17 }, (_, i) => i));
    expect(seqs(b2.full)).toEqual(Array.from({ length: 17 }, (_, i) => 17 + i));
    expect(seqs(b3.full)).toEqual([34, 35, 36, 37, 38, 39, 40]);
    expect(b3.rest && hex(b3.rest.subarray(0, 3))).toBe('1b 00 29');
    expect(b3.rest).toHaveLength(3 + 119);
    expect(b1.rest).toBeUndefined();
    // Every file byte once, in order.
    const data = [b1, b2, b3].flatMap((b) => [
      ...Array.from({ length: b.full.length / 244 }, (_, i) => b.full.subarray(i * 244 + 3, i * 244 + 244)),
      ...(b.rest ? [b.rest.subarray(3)] : []),
    ]);
    expect(Uint8Array.from(data.flatMap((d) => Array.from(d)))).toEqual(f);
  });

  it('a file of exactly one block leaves an empty last block', () => {
    const f = new Uint8Array(SOLAR_BLOCK);
    const b1 = solarBlockOf(f, 0, 0);
    // The 4097 bytes left are not fewer than a block, so only the next, empty block can report the
    // end.
    expect(b1.last).toBe(false);
    const b2 = solarBlockOf(f, b1.length, b1.nextSequence);
    expect(b2).toMatchObject({ length: 0, last: true, rest: undefined });
    expect(b2.full).toHaveLength(0);
  });

  it('a 241-byte file is one packet numbered 0', () => {
    const b = solarBlockOf(new Uint8Array(241).fill(7), 0, 0);
    expect(seqs(b.full)).toEqual([0]);
    expect(b).toMatchObject({ last: true, rest: undefined, nextSequence: 1 });
  });
});
