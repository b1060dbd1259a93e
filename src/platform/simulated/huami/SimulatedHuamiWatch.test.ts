/*
 * Checks the simulated watch packet by packet, playing the phone's side over a simulated central.
 * The helpers build packets by hand from a repeatable file, send them on a named channel and
 * return the notifications that arrived in answer, as hex text. Most transfers follow one path:
 * announce the file, start the data, send the bytes, then ask for the verdict. The watch's own
 * records, such as its installed files, transfers and problems, are compared with what it said on
 * the link. The groups cover the D commands, the configuration channel, the older commands, Solar
 * and the scripted faults.
 */
import { bytesToHex } from '@/core/bytes/bytesToHex';
import { concatBytes } from '@/core/bytes/concatBytes';
import { u32le } from '@/core/bytes/littleEndian';
import { crc16CcittFalse } from '@/core/crc/crc16CcittFalse';
import { crc32 } from '@/core/crc/crc32';
import type { GattConnection } from '@/platform/gatt/GattCentral';
import { HuamiUuid } from '@/platform/gatt/huamiUuids';
import { SimulatedGattCentral } from '../gatt/SimulatedGattCentral';
import type { HuamiWatchOptions } from './HuamiWatchOptions';
import { SimulatedHuamiWatch } from './SimulatedHuamiWatch';

/**
 * One turn of the timer queue, enough for replies that carry no scripted delay. It needs real
 * timers: under fake ones it would wait until somebody advanced the clock.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A watch-face-like file: `n` repeatable pseudo-random bytes. */
function faceFile(n: number): Uint8Array {
  // The length is also the seed, so two calls with the same length give equal bytes, while files
  // of different lengths differ. The top byte of the 32-bit state becomes the output.
  let x = n;
  return Uint8Array.from({ length: n }, () => ((x = (x * 1103515245 + 12345) >>> 0) >>> 24));
}

// Packets built by hand from the protocol tables.
const sizeCrc = (f: Uint8Array) => [...u32le(f.length), ...u32le(crc32(f))];
/**
 * 14 bytes: command, 08, the size and CRC-32 in little-endian order, and a four-byte tail. The 20
 * or 40 in that tail is all that separates this form from the next.
 */
const infoD2_20 = (f: Uint8Array) => [0xd2, 0x08, ...sizeCrc(f), 0x00, 0x20, 0x00, 0xff];
const infoD2_40 = (f: Uint8Array) => [0xd2, 0x08, ...sizeCrc(f), 0x00, 0x40, 0x00, 0xff];
/**
 * The size field is replaced by file bytes 11 to 14, matching the watch's default bipuHeaderOffset
 * of 11. Changing that default means changing this slice.
 */
const infoD2_bipu = (f: Uint8Array) => [0xd2, 0x08, ...f.subarray(11, 15), ...u32le(crc32(f)), 0x00, 0x20, 0x00, 0xff];
/**
 * 19 bytes, with the window length in little-endian order and the size repeated at the end. A
 * window of 2048 is written 00 08, and it has to equal the watch's chunkLength.
 */
const infoD2_band6 = (f: Uint8Array, chunk: number) => [0xd2, 0x08, ...sizeCrc(f), chunk & 0xff, chunk >> 8, 0, 0, 1, ...u32le(f.length)];
const infoOld = (f: Uint8Array) => [0x01, 0x08, ...sizeCrc(f)];
/**
 * Five bytes with no checksum; the size takes three bytes, so 3000 gives 01 B8 0B 00 08. The CRC
 * follows later, in the closing 04 command.
 */
const infoBip = (f: Uint8Array) => [0x01, ...u32le(f.length).subarray(0, 3), 0x08];
/**
 * Ten bytes: the size, then file bytes 9 to 12, which the watch later compares with the file it
 * received.
 */
const configInfo = (f: Uint8Array) => [0x39, 0x00, ...u32le(f.length), ...f.subarray(9, 13)];
const configReplace = (f: Uint8Array) => [0x39, 0x00, ...u32le(f.length), 0xdf, 0x4e, 0x00, 0x00];
/**
 * Echoes the token from bytes 22 to 25 of the identity packet, then quotes file bytes 18 to 21. A
 * mistake in the quoted bytes shows up in the verdict on the file.
 */
const configIdReply = (n: Uint8Array, f: Uint8Array) => [0x06, 0x24, 0x00, ...n.subarray(22, 26), ...f.subarray(18, 22), 0x00, 0xff, 0xff, 0xff];
/**
 * The sequence number is big-endian, unlike the sizes and checksums above: packet 256 starts 1B 01
 * 00.
 */
const solarData = (seq: number, chunk: Uint8Array) => [0x1b, seq >> 8, seq & 0xff, ...chunk];

type Channel = 'control' | 'data' | 'config' | 'solarControl' | 'solarData';
const target: Record<Channel, [string, string]> = {
  control: [HuamiUuid.firmwareService, HuamiUuid.controlPoint],
  data: [HuamiUuid.firmwareService, HuamiUuid.dataCharacteristic],
  config: [HuamiUuid.configService, HuamiUuid.configCharacteristic],
  solarControl: [HuamiUuid.solarControlService, HuamiUuid.solarControl],
  solarData: [HuamiUuid.solarDataService, HuamiUuid.solarData],
};

/** Talks to a watch the way the phone's host does, and collects its notifications as hex. */
async function talk(options: HuamiWatchOptions = {}) {
  const watch = new SimulatedHuamiWatch(options);
  const central = new SimulatedGattCentral();
  central.addPeripheral(watch);
  // Asks for more than the watch takes. With its default limit of 247, three bytes of ATT header
  // leave 244 for the value, which is the default packet size in sendData.
  const opened = await central.connect(watch.id, { mtu: 517 });
  if (!opened.ok) throw new Error(opened.error.message);
  const link: GattConnection = opened.value;
  const heard: string[] = [];
  // Events without a value are kept as text, so a test can tell one from silence.
  link.onNotification((n) => heard.push(n.value ? bytesToHex(n.value) : '(no value)'));
  // Notifications are sent only where the central enabled them. Solar commands are written to one
  // characteristic and answered on another, so it is the reply characteristic that is enabled
  // here.
  for (const [s, c] of [target.control, target.config, [HuamiUuid.solarControlService, HuamiUuid.solarReply]]) {
    await link.startNotifications(s, c);
  }
  /** Writes one packet and answers what the watch said to it. */
  const send = async (channel: Channel, bytes: ArrayLike<number>) => {
    // Remembering the length before the write lets the slice below return just what this packet
    // brought, however much was heard earlier.
    const from = heard.length;
    const [s, c] = target[channel];
    // Only control writes ask for a response, so a refusal there comes back as an error and is
    // thrown. On the other channels a refused write would pass unnoticed.
    const r = await link.write(s, c, Uint8Array.from(bytes), channel === 'control');
    if (!r.ok) throw new Error(r.error.message);
    await settle();
    return heard.slice(from);
  };
  /** Sends file bytes in packets of `size`. */
  const sendData = async (bytes: Uint8Array, size = 244, channel: Channel = 'data') => {
    const from = heard.length;
    for (let at = 0; at < bytes.length; at += size) {
      const r = await link.write(...target[channel], bytes.subarray(at, at + size), false);
      if (!r.ok) throw new Error(r.error.message);
    }
    // Waits once after the last packet, so the result holds the answers to the whole run, not to
    // single packets.
    await settle();
    return heard.slice(from);
  };
  return { watch, link, heard, send, sendData };
}

/** The D-command exchange from the information packet on, for a file smaller than two windows. */
async function dTransfer(t: Awaited<ReturnType<typeof talk>>, file: Uint8Array, info: number[]) {
  return [
    ...(await t.send('control', info)),
    ...(await t.send('control', [0xd3, 0x01])),
    ...(await t.sendData(file.subarray(0, 4096))),
    ...(await t.sendData(file.subarray(4096))),
    ...(await t.send('control', [0xd5])),
    ...(await t.send('control', [0xd6])),
  ];
}

describe('D-command set', () => {
  const file = faceFile(5000);

  it('answers the typical ConnectConfig3 sequence and installs the file', async () => {
    const t = await talk({ kind: 'ConnectConfig3' });
    expect(await t.send('control', [0xd1])).toEqual(['10 D1 01 00']);
    // The last two bytes are the window length in little-endian order: 00 10 is 4096.
    expect(await t.send('control', [0xd0])).toEqual(['10 D0 01 00 00 10']);
    expect(await t.send('control', [0xd1])).toEqual(['10 D1 01 00']);
    // D4 reports the bytes held so far, not the size of the last window: 00 10 is 4096, then 88 13
    // is 5000.
    expect(await dTransfer(t, file, infoD2_20(file))).toEqual([
      '10 D2 01',
      '10 D3 01',
      '10 D4 00 10 00 00',
      '10 D4 88 13 00 00',
      '10 D5 01',
      '10 D6 01',
    ]);
    expect(t.watch.installed).toEqual([file]);
    expect(t.watch.problems).toEqual([]);
  });

  it('answers D1 with byte 3 = 4 from D5 until the next transfer', async () => {
    const t = await talk({ kind: 'ConnectBipS' });
    await t.send('control', infoD2_20(file));
    await t.send('control', [0xd3, 0x01]);
    await t.sendData(file.subarray(0, 4096));
    await t.sendData(file.subarray(4096));
    // Holding the whole file is not enough to change the state byte; it turns to 04 only once D5
    // has been sent, and the next information packet sets it back to 00.
    expect(await t.send('control', [0xd1])).toEqual(['10 D1 01 00']);
    await t.send('control', [0xd5]);
    expect(await t.send('control', [0xd1])).toEqual(['10 D1 01 04']);
    await t.send('control', [0xd6]);
    expect(await t.send('control', [0xd1])).toEqual(['10 D1 01 04']);
    await t.send('control', infoD2_20(file));
    expect(await t.send('control', [0xd1])).toEqual(['10 D1 01 00']);
  });

  it.each([
    ['a wrong CRC-32', [...infoD2_20(file).slice(0, 6), 0, 0, 0, 0, 0x00, 0x20, 0x00, 0xff], /crc32/],
    ['a wrong size', [0xd2, 0x08, ...u32le(4999), ...u32le(crc32(file)), 0x00, 0x20, 0x00, 0xff], /window overrun: 1 bytes past offset 4999.*crc32/],
  ])('refuses a file announced with %s', async (_name, info, problem) => {
    const t = await talk();
    // Neither error stops the data phase; the refusal is read from the last two replies, after all
    // 5000 bytes were sent. With 4999 announced, the final byte is the one past the end, and the
    // CRC, taken over 5000 bytes, fails as well.
    const said = await dTransfer(t, file, info);
    expect(said.slice(-2)).toEqual(['10 D5 0A', '10 D6 0A']);
    expect(t.watch.installed).toEqual([]);
    expect(t.watch.lastTransfer?.problems.join()).toMatch(problem);
  });

  it.each([
    ['the D2-40 form to a ConnectConfig3 watch', 'ConnectConfig3', infoD2_40(file)],
    ['a 13-byte packet', 'ConnectConfig3', infoD2_20(file).slice(0, 13)],
    ['a band packet with the wrong chunk field', 'SendConfigBAND6', infoD2_band6(file, 244)],
  ] as const)('rejects %s with D2 status 3', async (_name, kind, info) => {
    // The band case announces a window of 244 to a watch whose chunkLength is still the default
    // 4096. Each case must leave exactly one recorded problem.
    const t = await talk({ kind });
    expect(await t.send('control', info)).toEqual(['10 D2 03']);
    expect(t.watch.problems).toHaveLength(1);
  });

  it('asks only for the windows it wants, and flags bytes past one', async () => {
    const t = await talk({ chunkLength: 1000 });
    await t.send('control', infoD2_20(file));
    await t.send('control', [0xd3, 0x01]);
    expect(await t.sendData(file.subarray(0, 1000), 244)).toEqual(['10 D4 E8 03 00 00']);
    // From offset 1000, the fifth packet covers 1976 to 2220, which is 220 bytes past the window's
    // end at 2000. The watch still reports 2000 (D0 07), and the last 24-byte packet adds no
    // second problem.
    expect(await t.sendData(file.subarray(1000, 2244), 244)).toEqual(['10 D4 D0 07 00 00']);
    expect(t.watch.problems).toEqual(['window overrun: 220 bytes past offset 2000']);
  });

  it('takes the band marker and its information packet', async () => {
    const t = await talk({ kind: 'SendConfigBAND6', chunkLength: 2048 });
    expect(await t.send('control', [0xd0])).toEqual(['10 D0 01 00 00 08']);
    // The marker is the config-replace packet written on the control point, where it gets no
    // answer; the empty result is the expected one.
    expect(await t.send('control', [0x39, 0x00, ...u32le(file.length), 0xdf, 0x4e, 0x00, 0x00])).toEqual([]);
    expect(await t.send('control', infoD2_band6(file, 2048))).toEqual(['10 D2 01']);
  });
});

describe('configuration channel', () => {
  const file = faceFile(3000);

  it('walks the identification dialogue, then takes a Bip U file', async () => {
    const t = await talk({ kind: 'ConnectBipU', identityToken: [1, 2, 3, 4] });
    expect(await t.send('config', configInfo(file))).toEqual(['10 39 0F']);
    // Destructuring takes the one notification as hex text, which the next line turns back into
    // bytes. The arrow there passes parseInt a fixed radix of 16; handed over directly, parseInt
    // would get the index as its radix.
    const [identity] = await t.send('config', [0xff, 0x03, 0x00, 0x00, 0x00]);
    const n = Uint8Array.from(identity.split(' '), (h) => parseInt(h, 16));
    expect(n.length).toBe(26);
    expect(Array.from(n.subarray(22, 26))).toEqual([1, 2, 3, 4]);
    // Both halves of this reply matter: the token shows the identity packet was read, and the
    // quoted file bytes tie the dialogue to the file that follows.
    expect(await t.send('config', configIdReply(n, file))).toEqual(['10 06 01 00 00']);
    expect(await t.send('control', [0xd0])).toEqual(['10 D0 01 00 00 10']);
    expect((await dTransfer(t, file, infoD2_bipu(file))).slice(-2)).toEqual(['10 D5 01', '10 D6 01']);
    expect(t.watch.installed).toEqual([file]);
  });

  it('fails a Bip U file whose identity reply quoted the wrong bytes', async () => {
    const t = await talk({ kind: 'ConnectGTS2mini' });
    await t.send('config', configInfo(file));
    const [identity] = await t.send('config', [0xff, 0x03, 0x00, 0x00, 0x00]);
    const n = Uint8Array.from(identity.split(' '), (h) => parseInt(h, 16));
    // Starting one byte late makes the reply quote file bytes 19 to 22 in place of 18 to 21. The
    // information packet after it is correct, so the identity reply alone causes the failure.
    await t.send('config', configIdReply(n, file.subarray(1)));
    expect((await dTransfer(t, file, infoD2_bipu(file))).slice(-2)).toEqual(['10 D5 0A', '10 D6 0A']);
    expect(t.watch.lastTransfer?.problems.join()).toMatch(/identity reply/);
  });

  it.each([
    ['ConnectConfig2 takes config-info', 'ConnectConfig2', configInfo(file), ['10 39 01 B8 0B 00 00 00 00'], []],
    ['ConnectConfig2 takes config-replace', 'ConnectConfig2', configReplace(file), ['10 39 01 B8 0B 00 00 00 00'], []],
    ['the band answers plainly', 'SendConfigBAND5', configInfo(file), ['10 39 01'], []],
    ['a short announcement is refused', 'SendConfigBAND5', configInfo(file).slice(0, 9), [], ['unexpected configuration write of 9 bytes']],
  ] as const)('%s', async (_name, kind, packet, replies, problems) => {
    const t = await talk({ kind });
    // 3000 is 0x0BB8, hence B8 0B 00 00 in the ConnectConfig2 answers. The packet cut to nine
    // bytes gets no answer at all and is visible only in the watch's problems.
    expect(await t.send('config', packet)).toEqual(replies);
    expect(t.watch.problems).toEqual(problems);
  });

  it('ConnectConfig2 acknowledges FE 00 01, and a wrong announced header fails the file', async () => {
    const t = await talk({ kind: 'ConnectConfig2' });
    await t.send('config', [0x39, 0x00, ...u32le(file.length), 9, 9, 9, 9]);
    // The wrong header bytes do not matter yet: the watch can check them only against the file
    // itself, so this step is acknowledged and D6 brings the failure.
    expect(await t.send('config', [0xfe, 0x00, 0x01])).toEqual(['10 FE 01']);
    expect((await dTransfer(t, file, infoD2_40(file))).slice(-1)).toEqual(['10 D6 0A']);
    expect(t.watch.lastTransfer?.problems.join()).toMatch(/announcement: quoted 09 09 09 09/);
  });

  it('fails a file whose announced size disagrees with its information packet', async () => {
    const t = await talk({ kind: 'ConnectConfig2' });
    await t.send('config', [0x39, 0x00, ...u32le(file.length + 1), ...file.subarray(9, 13)]);
    await t.send('config', [0xfe, 0x00, 0x01]);
    expect((await dTransfer(t, file, infoD2_40(file))).slice(-1)).toEqual(['10 D6 0A']);
    // The whole list is compared, so the size must be the only complaint; the header bytes and the
    // information packet are right.
    expect(t.watch.lastTransfer?.problems).toEqual([`size: announced ${file.length + 1} before the information packet, received ${file.length}`]);
  });

  it.each([
    ['ConnectConfig2', '10 39 03'],
    ['ConnectGTS2mini', `80${' 00'.repeat(21)}`],
  ] as const)('%s says it has no room', async (kind, reply) => {
    const t = await talk({ kind, faults: [{ kind: 'noSpace' }] });
    // The lack of room is reported at the announcement, before any information packet. The
    // GTS2mini form is 80 followed by 21 zero bytes, 22 in total.
    expect(await t.send('config', configInfo(file))).toEqual([reply]);
  });
});

describe('older command set', () => {
  const file = faceFile(3000);

  it('answers the GTR 42 sequence and checks the CRC-32', async () => {
    const t = await talk({ kind: 'SendConfigGTR42', chunkLength: 244 });
    expect(await t.send('control', [0x01, 0xff])).toEqual(['10 01 01']);
    expect(await t.send('control', [0xa0])).toEqual(['10 A0 01 00 F4 00']);
    expect(await t.send('control', infoOld(file))).toEqual([`10 01 01 ${bytesToHex(sizeCrc(file))}`]);
    expect(await t.send('control', [0x03, 0x01])).toEqual(['10 03 01']);
    // This command set sends no progress replies, even with windows of 244 bytes, so all 3000
    // bytes go in one run and the first word on them is the answer to 04.
    expect(await t.sendData(file)).toEqual([]);
    expect(await t.send('control', [0x04])).toEqual(['10 04 01']);
    expect(t.watch.installed).toEqual([file]);
  });

  it.each([
    ['a corrupted byte', [{ kind: 'corruptByte', index: 100 }], /crc32/],
    ['a link dropped mid-file', [{ kind: 'dropLink', afterBytes: 1000 }], /link down with 1000 bytes/],
  ] as const)('fails the file with %s', async (_name, faults, problem) => {
    const t = await talk({ kind: 'SendConfigBAND4', faults });
    await t.send('control', infoOld(file));
    await t.send('control', [0x03, 0x01]);
    // With the dropLink fault a write fails partway and sendData throws. That is expected here, so
    // the error is swallowed and the outcome is read from the watch.
    await t.sendData(file).catch(() => undefined);
    // After a drop there is no link to ask on, so the 04 check applies only to the corrupted byte.
    // Both cases must still end with a failed transfer.
    if (t.watch.isConnected()) expect(await t.send('control', [0x04])).toEqual(['10 04 0A']);
    expect(t.watch.lastTransfer?.verdict).toBe('failed');
    expect(t.watch.lastTransfer?.problems.join()).toMatch(problem);
  });

  it('answers the Bip after the whole file and checks the CRC-16', async () => {
    const t = await talk({ kind: 'SendBip', maxMtu: 23 });
    expect(await t.send('control', [0x01, 0x00, 0x00, 0x00, 0xff])).toEqual(['10 01 01']);
    expect(await t.send('control', infoBip(file))).toEqual(['10 01 01']);
    expect(await t.send('control', [0x03])).toEqual([]);
    // An MTU of 23 leaves 20 bytes a packet, so the file takes 150 of them. The 03 command stays
    // unanswered until the last one has arrived.
    expect(await t.sendData(file, 20)).toEqual(['10 03 01']);
    const crc = crc16CcittFalse(file);
    expect(await t.send('control', [0x04, crc & 0xff, crc >> 8])).toEqual(['10 04 01']);
    expect(t.watch.installed).toEqual([file]);
    const wrong = await talk({ kind: 'SendBip' });
    await wrong.send('control', infoBip(file));
    await wrong.send('control', [0x03]);
    await wrong.sendData(file, 20);
    // The same CRC with its bytes swapped, high byte first, must be refused; this fixes the order
    // as low byte first.
    expect(await wrong.send('control', [0x04, crc >> 8, crc & 0xff])).toEqual(['10 04 0A']);
  });

  it('refuses packets longer than its link', async () => {
    const t = await talk({ kind: 'SendBip', maxMtu: 23 });
    await expect(t.sendData(file.subarray(0, 244))).rejects.toThrow(/MTU 23/);
  });
});

describe('Solar', () => {
  /** Sends a file the way the Solar start does: full packets of one block in one go, then the rest. */
  async function sendSolar(t: Awaited<ReturnType<typeof talk>>, file: Uint8Array, skipSequence = -1) {
    const said: string[] = [];
    let seq = 0;
    // A block is 4097 bytes, 17 packets of 241. The sequence number is declared outside this loop
    // because it runs on from one block to the next.
    for (let off = 0; off < file.length; off += 4097) {
      const block = file.subarray(off, off + 4097);
      for (let i = 0; i < block.length; i += 241) {
        // Leaves out a number but no data: the packet that should have carried it goes out under
        // the following one.
        if (seq === skipSequence) seq++;
        said.push(...(await t.send('solarData', solarData(seq++, block.subarray(i, i + 241)))));
      }
    }
    return said;
  }

  it.each([
    ['10,000 bytes: two full blocks and a short one', 10000, ['26 03 04', '26 03 04']],
    ['exactly one block', 4097, ['26 03 04']],
    ['one packet', 241, []],
  ])('takes %s', async (_name, size, blockReplies) => {
    const file = faceFile(size);
    const t = await talk({ kind: 'SendHaylou' });
    const [start] = await t.send('solarControl', [0x1a, 0x01]);
    expect(start.split(' ')).toHaveLength(15);
    expect(await t.send('solarControl', [0x1a, 0x02])).toEqual(['1A 02']);
    // The watch answers full blocks only. 10,000 bytes are two blocks and 1806 bytes over, so two
    // replies; a single packet of 241 bytes brings none.
    expect(await sendSolar(t, file)).toEqual(blockReplies);
    expect(await t.send('solarControl', [0x1a, 0x03, 0x00])).toEqual(['1A 03 01']);
    expect(t.watch.installed).toEqual([file]);
  });

  it('fails on a skipped sequence number', async () => {
    const t = await talk({ kind: 'SendHaylou' });
    await t.send('solarControl', [0x1a, 0x01]);
    await t.send('solarControl', [0x1a, 0x02]);
    await sendSolar(t, faceFile(1000), 2);
    expect(await t.send('solarControl', [0x1a, 0x03, 0x00])).toEqual(['1A 03 00']);
    // The five packets carry 0, 1, 3, 4 and 5. Only the first gap is recorded; 4 and 5 add no
    // further problems.
    expect(t.watch.problems).toEqual(['packet 3, 2 expected']);
  });
});

describe('faults', () => {
  const file = faceFile(100);

  it.each([
    ['D2 status 2', { kind: 'status', command: 0xd2, status: 2 }, ['10 D2 02']],
    ['no space', { kind: 'noSpace' }, ['10 D2 04']],
    ['another D2 status', { kind: 'status', command: 0xd2, status: 7 }, ['10 D2 07']],
    ['no reply to D2', { kind: 'noReply', match: [0x10, 0xd2] }, []],
    ['a short reply', { kind: 'reply', match: [0x10, 0xd2], bytes: [0x10, 0xd2] }, ['10 D2']],
    ['an event without a value', { kind: 'valueless', match: [0x10, 0xd2] }, ['(no value)', '10 D2 01']],
  ] as const)('%s', async (_name, fault, replies) => {
    const t = await talk({ faults: [fault] });
    // Faults with a match look at the first bytes of the reply, 10 D2, not at the command that
    // caused it. The status and noSpace faults need no match and change the status byte itself.
    expect(await t.send('control', infoD2_20(file))).toEqual(replies);
  });

  it.each([
    ['once', 1, ['10 D3 0A', '10 D3 01']],
    ['repeatedly', undefined, ['10 D3 0A', '10 D3 0A']],
  ])('D3 status 10 %s', async (_name, times, replies) => {
    const t = await talk({ faults: [{ kind: 'status', command: 0xd3, status: 10, times }] });
    const said: string[] = [];
    for (let attempt = 0; attempt < 2; attempt++) {
      // Each attempt starts again from the information packet, which opens a new transfer, so the
      // watch ends up with two of them.
      await t.send('control', infoD2_20(file));
      said.push(...(await t.send('control', [0xd3, 0x01])));
    }
    expect(said).toEqual(replies);
    // With the fault used up, the second transfer stays pending because no data follows; without a
    // limit both fail at D3.
    expect(t.watch.transfers.map((x) => x.verdict)).toEqual(times === 1 ? ['failed', 'pending'] : ['failed', 'failed']);
  });

  it('holds its replies through a silent stretch', async () => {
    vi.useFakeTimers();
    try {
      const t = await talk({ faults: [{ kind: 'silence', ms: 5000, match: [0x10, 0xd1], times: 1 }] });
      // Writes go straight to the link because send would wait for a timer that the fake clock
      // never fires by itself.
      await t.link.write(...target.control, Uint8Array.of(0xd1), true);
      await t.link.write(...target.control, Uint8Array.of(0xd0), true);
      await vi.advanceTimersByTimeAsync(4999);
      expect(t.heard).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Only the D1 reply matches the fault, yet the D0 reply waits behind it: the watch keeps its
      // replies in order.
      expect(t.heard).toEqual(['10 D1 01 00', '10 D0 01 00 00 10']);
    } finally {
      // Restored even when a check fails, or the timer wait in the tests after this one would
      // hang.
      vi.useRealTimers();
    }
  });

  it('drops the link after N bytes of the file', async () => {
    const t = await talk({ faults: [{ kind: 'dropLink', afterBytes: 50 }] });
    await t.send('control', infoD2_20(file));
    await t.send('control', [0xd3, 0x01]);
    await expect(t.sendData(file, 20)).rejects.toThrow(/link/);
    expect(t.watch.isConnected()).toBe(false);
    // Packets of 20 bytes reach 40 and then 60, so the limit falls inside the third packet; the
    // watch keeps just its first 10 bytes.
    expect(t.watch.lastTransfer?.bytes.length).toBe(50);
  });

  it('gives up after N bytes of the file with the reply it was given', async () => {
    const t = await talk({ kind: 'SendConfigBAND4', faults: [{ kind: 'replyAt', afterBytes: 30, bytes: [0x10, 0x20, 0x04] }] });
    await t.send('control', infoOld(file));
    await t.send('control', [0x03, 0x01]);
    await t.sendData(file, 20);
    await settle();
    expect(t.heard.at(-1)).toBe('10 20 04');
    expect(t.watch.lastTransfer?.bytes.length).toBe(30);
    // The watch stops at 30 bytes, halfway through the second packet. Later packets are no longer
    // part of a data phase, so they are recorded as problems and not stored.
    expect(t.watch.problems.some((p) => p.includes('before the data start'))).toBe(true);
  });

  it('refuses the matching writes only, acting on none of them', async () => {
    const t = await talk({ faults: [{ kind: 'refuseWrite', channel: 'control', match: [0xd3], times: 1 }] });
    await t.send('control', infoD2_20(file));
    await expect(t.send('control', [0xd3, 0x01])).rejects.toThrow(/refused/);
    // A refused write leaves no trace in the watch's record, so D2 stands alone. The fault fires
    // once, and the repeated D3 then succeeds without a new information packet.
    expect(t.watch.writesOn('control').map((b) => b[0])).toEqual([0xd2]);
    expect(await t.send('control', [0xd3, 0x01])).toEqual(['10 D3 01']);
  });

  it('leaves a connection attempt unanswered', async () => {
    // Built by hand because talk throws when the connection fails, and here the first failure is
    // the result under test.
    const watch = new SimulatedHuamiWatch({ faults: [{ kind: 'noConnect', times: 1 }] });
    const central = new SimulatedGattCentral();
    central.addPeripheral(watch);
    expect(await central.connect(watch.id)).toMatchObject({ ok: false, error: { kind: 'no-response' } });
    expect(await central.connect(watch.id)).toMatchObject({ ok: true });
  });

  it('serves its serial text', async () => {
    const t = await talk({ serial: 'V1.3.0.8' });
    const r = await t.link.read(HuamiUuid.deviceInfoService, HuamiUuid.serialCharacteristic);
    expect(r.ok && new TextDecoder().decode(r.value)).toBe('V1.3.0.8');
  });
});

it('keeps a concatenated file intact whatever the packet size', async () => {
  const file = faceFile(1500);
  // All five sizes fit the 4096-byte window. 7 does not divide 1500, so its last packet holds 2
  // bytes; 244 leaves 36. Each size gets a new watch, and D5 answers 01 only if the checksum over
  // the joined bytes is right.
  for (const size of [1, 7, 20, 100, 244]) {
    const t = await talk();
    await t.send('control', infoD2_20(file));
    await t.send('control', [0xd3, 0x01]);
    await t.sendData(concatBytes(file), size);
    expect(await t.send('control', [0xd5])).toEqual(['10 D5 01']);
  }
});
