/*
 * Checks the message layer in both directions. Commands and single fields are compared with
 * hand-written bytes, and replies assembled with the same writer are decoded into plain objects.
 * Varints are also read back through the simulated band's own reader, so writer and simulator have
 * to agree. The remaining tests give the field reader cut or malformed input, where it must keep
 * the fields it had already read.
 */
import { bytesToHex } from '@/core/bytes';
import { BandCommands } from './bandCommands';
import { ByteWriter } from './ByteWriter';
import { ProtoWriter } from './ProtoWriter';
import { readProtoFields } from './readProtoFields';
import { XiaomiCommand } from './XiaomiCommand';
import { unpb } from '@/platform/simulated/xiaomi/bandProto';

const hex = (s: string) => Uint8Array.from(s.split(/\s+/).filter(Boolean), (b) => parseInt(b, 16));
/**
 * Gives hex text, not bytes, so that it can be spliced into the expected strings.
 */
const ascii = (s: string) => bytesToHex(new TextEncoder().encode(s));
/**
 * Lets nested messages be written inline, each on its own new writer.
 */
const msg = (build: (w: ProtoWriter) => ProtoWriter) => build(new ProtoWriter());

describe('band commands', () => {
  it.each([
    ['watch-face list', BandCommands.faceList(), '08 04 10 00'],
    ['device information', BandCommands.deviceInfo(), '08 02 10 02'],
    ['battery', BandCommands.battery(), '08 02 10 01'],
    ['set active "12345"', BandCommands.setActiveFace('12345'), `08 04 10 01 32 07 12 05 ${ascii('12345')}`],
    ['install "7" of 300 bytes', BandCommands.install('7', 300), '08 04 10 04 32 08 32 06 0A 01 37 10 AC 02'],
    ['upload', BandCommands.upload(new Uint8Array(16).fill(0xee), 5), `08 16 10 00 C2 01 18 0A 16 08 10 12 10 ${'EE '.repeat(16)}18 05`],
    ['auth nonce', BandCommands.authNonce(new Uint8Array(16).fill(1)), `08 01 10 1A 1A 15 F2 01 12 0A 10 ${'01 '.repeat(16)}`],
    ['phone info', BandCommands.phoneInfo(26, 'pl'), `08 00 15 00 00 D0 41 1A 07 ${ascii('Android')} 20 E0 01 2A 02 ${ascii('pl')}`],
  ])('%s', (_, bytes, want) => {
    // The expected text goes through bytes and back because the repeated parts leave double spaces
    // that a direct comparison would trip over.
    expect(bytesToHex(bytes)).toBe(bytesToHex(hex(want)));
  });

  // Values the band's messages carry: statuses (negative ones are int32), the phone-info constant, sizes.
  it.each([
    [0, '00'],
    [224, 'E0 01'],
    [300, 'AC 02'],
    [64512, '80 F8 03'],
    [2 ** 31 - 1, 'FF FF FF FF 07'],
    [2 ** 32 - 1, 'FF FF FF FF 0F'],
    [-1, 'FF FF FF FF 0F'],
    [-2, 'FE FF FF FF 0F'],
    [-(2 ** 31), '80 80 80 80 08'],
  ])('writes the varint %d as its low 32 bits, which the band reads back as the same int32', (value, bytes) => {
    // Field 100 needs a two-byte key: 100 * 8 + 0 = 800, written as A0 06.
    const body = msg((w) => w.varintField(100, value)).toBytes();
    expect(bytesToHex(body)).toBe(`A0 06 ${bytes}`);
    const read = unpb(body)?.get(100)?.[0];
    // Both sides are folded to int32, since the reader may return 4294967295 where -1 was written.
    // The writer uses five bytes for negatives, not the ten of a sign-extended protobuf int32.
    expect(typeof read === 'number' && (read | 0)).toBe(value | 0);
  });

  // The first two values lie one step outside the accepted range of -2^31 to 2^32 - 1.
  it.each([2 ** 32, -(2 ** 31) - 1, 1.5, Number.NaN])('refuses %d, which no 32-bit field holds', (value) => {
    expect(() => msg((w) => w.varintField(1, value))).toThrow(RangeError);
  });

  it('ByteWriter writes little-endian, low bits only', () => {
    // Each value is one or more bits too wide for its field: 0x12345 keeps 0x2345 and goes out as
    // 45 23. The eight bytes written also exceed the size of 1 given at construction.
    const w = new ByteWriter(1).writeByte(0x1ff).writeUint16(0x12345).writeUint32(0x1_0203_0405).writeBytes([9]);
    expect(w.length).toBe(8);
    expect(bytesToHex(w.toBytes())).toBe('FF 45 23 05 04 03 02 09');
  });
});

describe('readProtoFields', () => {
  // Each input starts with the sound field 08 01, so a count of 1 means reading stopped right
  // after it. The huge length is 4294967295, which must be refused against the bytes left before
  // anything is sliced.
  it.each([
    ['a varint running past the end', '08 01 10 80', 1],
    ['a varint of 11 bytes', `08 01 10 ${'80 '.repeat(10)}01`, 1],
    ['a length past the end', '08 01 12 05 01 02', 1],
    ['a huge length', '08 01 12 FF FF FF FF 0F 01', 1],
    ['an unknown wire type', '08 01 13 01', 1],
    ['fixed 32 and 64 bits', '08 01 15 01 02 03 04 19 01 02 03 04 05 06 07 08', 3],
    ['fixed 32 cut short', '08 01 15 01 02 03', 1],
  ])('%s keeps the fields before it', (_, bytes, count) => {
    expect(readProtoFields(hex(bytes))).toHaveLength(count);
  });

  it('reads a varint of more than 32 bits whole', () => {
    // The first byte gives 3 and the last gives 0x20 shifted by 35 bits, which is 2^40. A 32-bit
    // shift would lose that part.
    expect(readProtoFields(hex('08 83 80 80 80 80 20'))[0].varint).toBe(2n ** 40n + 3n);
  });
});

describe('XiaomiCommand.decode', () => {
  const face = (id: string, name: string | undefined, active: number) =>
    msg((w) => {
      // The writer changes in place, so the results of these calls can be ignored and the name
      // left out by a plain condition.
      w.stringField(1, id);
      if (name !== undefined) w.stringField(2, name);
      return w.varintField(3, active).varintField(4, 1);
    });

  it('reads every path of a reply', () => {
    // Several entries are there to be passed over: a battery level of 101, above the limit of 100,
    // before the valid 87; a face with an empty id; a blank hardware model; and field 3 of the
    // upload answer, which has no place in the result.
    const body = msg((w) =>
      w
        .varintField(1, 4)
        .varintField(2, 0)
        .varintField(100, 3)
        .messageField(3, msg((a) => a.varintField(8, 1).messageField(31, msg((n) => n.bytesField(1, hex('AA BB')).bytesField(2, hex('CC'))))))
        .messageField(
          4,
          msg((s) =>
            s
              .messageField(2, msg((b) => b.messageField(1, msg((l) => l.varintField(1, 101)))).messageField(1, msg((l) => l.varintField(1, 87))))
              .messageField(3, msg((i) => i.stringField(2, ' 1.2.3 ').stringField(4, '   '))),
          ),
        )
        .messageField(
          6,
          msg((f) =>
            f
              .messageField(1, msg((l) => l.messageField(1, face('111', 'One', 1)).messageField(1, face('', 'Skip', 0)).messageField(1, face('222', undefined, 0))))
              .varintField(4, 1)
              .varintField(5, 2)
              .messageField(7, msg((r) => r.stringField(1, '987'))),
          ),
        )
        .messageField(24, msg((u) => u.messageField(2, msg((a) => a.bytesField(1, hex('01 02')).varintField(2, 1).varintField(3, 9).varintField(4, 10).varintField(5, 4096))))),
    ).toBytes();
    expect(XiaomiCommand.decode(body)).toEqual({
      type: 4,
      subtype: 0,
      status: 3,
      authStatus: 1,
      bandNonce: hex('AA BB'),
      bandHmac: hex('CC'),
      battery: 87,
      deviceInfo: { firmwareVersion: '1.2.3', hardwareModel: undefined },
      faces: [
        { id: '111', name: 'One', active: true, flag4: true },
        { id: '222', name: '', active: false, flag4: true },
      ],
      faceAck: 1,
      installStatus: 2,
      reportedFaceId: '987',
      uploadAck: { md5: hex('01 02'), status: 1, resumeOffset: 10, chunkSize: 4096 },
    });
  });

  it('ignores a body without a type and lets a repeated field win', () => {
    // This body holds only field 2, a subtype without a type.
    expect(XiaomiCommand.decode(hex('10 01'))).toBeUndefined();
    expect(XiaomiCommand.decode(new Uint8Array(0))).toBeUndefined();
    // The same outer field 6 occurs twice, with 0 and then 1, and the later value must replace the
    // earlier one.
    const twice = msg((w) => w.varintField(1, 4).messageField(6, msg((f) => f.varintField(4, 0))).messageField(6, msg((f) => f.varintField(4, 1)))).toBytes();
    expect(XiaomiCommand.decode(twice)?.faceAck).toBe(1);
  });

  it('replaces malformed UTF-8 rather than refusing it', () => {
    // The id is written as raw bytes because a string could not produce FF, a byte that never
    // occurs in valid UTF-8.
    const body = msg((w) => w.varintField(1, 4).messageField(6, msg((f) => f.messageField(7, msg((r) => r.bytesField(1, hex('31 FF 32'))))))).toBytes();
    expect(XiaomiCommand.decode(body)?.reportedFaceId).toBe('1\uFFFD2');
  });
});
