/*
 * Plays the watch's side of the Solar protocol. The start command opens a transfer and resets
 * session.solar, the go command lets data in, numbered packets are then stored and acknowledged
 * block by block, and the end command verifies the file and closes both. Packets out of sequence
 * are reported as problems, yet their bytes are still stored.
 */
import { solarPacketFrom, SOLAR_BLOCK, SOLAR_CHUNK } from './solarPackets';
import type { WatchContext } from './WatchSession';

const is = (b: Uint8Array, ...want: number[]) => b.length === want.length && want.every((x, i) => b[i] === x);

/** The answer to the start: the watch's block and packet sizes, little-endian. */
const START_REPLY = [0x1a, 0x01, 0x01, SOLAR_BLOCK & 0xff, SOLAR_BLOCK >> 8, SOLAR_CHUNK, 0x00, 0, 0, 0, 0, 0, 0, 0, 0];

/** Answers one Solar command. */
export function onSolarCommand(ctx: WatchContext, b: Uint8Array): void {
  const { session } = ctx;
  if (is(b, 0x1a, 0x01)) {
    ctx.beginTransfer('solar').infoForm = 'solar';
    session.solar = { go: false, sequence: 0, inBlock: 0, shortSeen: false };
    ctx.reply('solarReply', START_REPLY);
    return;
  }
  if (is(b, 0x1a, 0x02)) {
    if (!session.transfer) ctx.problem('solar-go before solar-start');
    session.solar.go = true;
    ctx.reply('solarReply', [0x1a, 0x02]);
    return;
  }
  if (is(b, 0x1a, 0x03, 0x00)) {
    const t = session.transfer;
    if (!t) {
      ctx.problem('solar-end without a transfer');
      return;
    }
    // The Solar start announces no size: the file is what arrived in order.
    t.announcedSize = t.received;
    const ok = t.verify();
    ctx.note(ok ? `file of ${t.received} bytes received` : `file failed: ${t.problems.join('; ')}`);
    session.transfer = null;
    // Together with the cleared transfer, this refuses further data until a new start and go.
    session.solar.go = false;
    ctx.reply('solarReply', [0x1a, 0x03, ok ? 0x01 : 0x00]);
    return;
  }
  ctx.problem(`unexpected Solar command of ${b.length} bytes`);
}

/** Takes one numbered data packet; answers when a block is complete. */
export function onSolarData(ctx: WatchContext, b: Uint8Array): void {
  const { session } = ctx;
  const s = session.solar;
  if (!session.transfer || !s.go) {
    ctx.problem('Solar data before solar-go');
    return;
  }
  const p = solarPacketFrom(b);
  if (typeof p === 'string') {
    ctx.problem(p);
    return;
  }
  if (s.shortSeen) ctx.problem(`packet ${p.sequence} after the short last packet`);
  if (p.sequence !== s.sequence) ctx.problem(`packet ${p.sequence}, ${s.sequence} expected`);
  // Counts on from the packet that came, so one gap gives one problem: if 7 comes where 5 was due,
  // 8 is expected next. After 65535 the count returns to 0.
  s.sequence = (p.sequence + 1) & 0xffff;
  for (const byte of p.data) {
    ctx.store(byte);
    if (!s.go) return;
  }
  if (p.data.length < SOLAR_CHUNK) s.shortSeen = true;
  s.inBlock += p.data.length;
  // A block is 17 × 241 = 4097 bytes. A last block that stays below this gets no acknowledgement.
  if (s.inBlock === SOLAR_BLOCK) {
    s.inBlock = 0;
    ctx.reply('solarReply', [0x26, 0x03, 0x04]);
  }
}
