/*
 * Plays the watch's side of the older command set, including its Bip variant. An information
 * packet opens the transfer, the data start opens reception, onLegacyData stores the bytes, and
 * the checksum command verifies the file and clears the transfer. There are no windows:
 * acceptUntil is the whole announced size. The Bip variant differs in sending a CRC-16 with the
 * checksum command and in getting its data-start answer after the data.
 */
import { u16le, u32le } from '@/core/bytes/littleEndian';
import type { ControlCommand } from './controlCommands';
import type { HuamiWatchKind } from './HuamiWatchOptions';
import { REPLY, WatchStatus } from './watchStatus';
import type { WatchContext } from './WatchSession';

/** The reply that makes the app drop the link: the older set has no "no room" answer of its own. */
const ABORT = 0x20;

/** Kinds whose information packet carries a 3-byte size. */
const threeByteSize: ReadonlySet<HuamiWatchKind> = new Set(['SendConfigBAND4', 'SendConfigGTR42']);

/** Answers one command of the older set on the control point. */
export function onLegacyCommand(ctx: WatchContext, cmd: ControlCommand): void {
  const { session, options, faults } = ctx;
  switch (cmd.name) {
    case 'start-old':
    case 'start-bip':
      // Changes no state; the transfer begins with the information packet that follows.
      ctx.reply('control', [REPLY, 0x01, faults.status(0x01, WatchStatus.ok)]);
      return;
    case 'A0':
      ctx.reply('control', [REPLY, 0xa0, faults.status(0xa0, WatchStatus.ok), 0x00, ...u16le(options.chunkLength)]);
      return;
    case 'info-old': {
      const t = ctx.beginTransfer('legacy');
      t.infoForm = threeByteSize.has(options.kind) ? 'old-3' : 'old';
      t.announcedSize = cmd.size;
      t.crc32 = cmd.crc32;
      // The decoder reads four bytes for the size, but these kinds have room for three, so
      // 0xffffff (16777215) is the largest size that can be right. A larger one marks the transfer
      // as failed and the exchange goes on.
      if (t.infoForm === 'old-3' && cmd.size > 0xffffff) t.fail('3-byte size field overflows');
      // Tested after the transfer has begun, so there is a transfer to record the failure on.
      if (cmd.size > options.capacity) {
        t.fail('no room for the file');
        ctx.reply('control', [REPLY, ABORT, WatchStatus.noSpace]);
        return;
      }
      const status = faults.status(0x01, WatchStatus.ok);
      if (status !== WatchStatus.ok) t.fail(`information refused with status ${status}`);
      // Echoes the size and CRC-32 as the watch read them, so the app can compare.
      ctx.reply('control', [REPLY, 0x01, status, ...u32le(cmd.size), ...u32le(cmd.crc32)]);
      return;
    }
    case 'info-bip': {
      const t = ctx.beginTransfer('bip');
      t.infoForm = 'bip';
      t.announcedSize = cmd.size;
      if (cmd.size > options.capacity) {
        t.fail('no room for the file');
        ctx.reply('control', [REPLY, ABORT, WatchStatus.noSpace]);
        return;
      }
      // Carries no echo, unlike the reply to info-old.
      ctx.reply('control', [REPLY, 0x01, faults.status(0x01, WatchStatus.ok)]);
      return;
    }
    case 'data-start':
    case 'data-start-bip': {
      const t = session.transfer;
      if (!t) {
        ctx.problem(`${cmd.name} before an information packet`);
        return;
      }
      session.receiving = true;
      // With an announced size of 0 the Bip is answered here, since no data will follow to trigger
      // the answer in onLegacyData.
      session.acceptUntil = t.announcedSize ?? 0;
      // The Bip answers once the whole file is in; the others at once.
      if (cmd.name === 'data-start') ctx.reply('control', [REPLY, 0x03, faults.status(0x03, WatchStatus.ok)]);
      else if (t.received >= session.acceptUntil) ctx.reply('control', [REPLY, 0x03, faults.status(0x03, WatchStatus.ok)]);
      return;
    }
    case 'checksum':
    case 'checksum-bip': {
      const t = session.transfer;
      if (!t) {
        ctx.problem(`${cmd.name} without a transfer`);
        ctx.reply('control', [REPLY, 0x04, WatchStatus.rejected]);
        return;
      }
      // Must be set before verify(), because the Bip information packet brought no checksum.
      if (cmd.name === 'checksum-bip') t.crc16 = cmd.crc16;
      session.receiving = false;
      const ok = t.verify();
      ctx.note(ok ? `file of ${t.received} bytes verified` : `file failed: ${t.problems.join('; ')}`);
      // A second checksum command is rejected until a new information packet arrives.
      session.transfer = null;
      ctx.reply('control', [REPLY, 0x04, faults.status(0x04, ok ? WatchStatus.ok : WatchStatus.checkFailed)]);
      return;
    }
    default:
      ctx.problem(`unexpected control command ${cmd.name}`);
  }
}

/** Takes the whole file, which the older set sends in one go after its data start. */
export function onLegacyData(ctx: WatchContext, bytes: Uint8Array): void {
  const { session, faults } = ctx;
  const t = session.transfer;
  if (!t || !session.receiving) {
    ctx.problem(`${bytes.length} data bytes before the data start`);
    return;
  }
  for (let i = 0; i < bytes.length; i++) {
    // Tested before each byte, so the part that fits is kept. With 98 of 100 bytes received, a
    // write of five stores two and reports three.
    if (t.received >= session.acceptUntil) {
      ctx.problem(`${bytes.length - i} bytes past the announced size ${session.acceptUntil}`);
      return;
    }
    ctx.store(bytes[i]);
    if (!session.receiving) return;
  }
  // The Bip's delayed data-start answer, sent when a write ends exactly on the announced size.
  if (t.protocol === 'bip' && t.received === session.acceptUntil) {
    ctx.reply('control', [REPLY, 0x03, faults.status(0x03, WatchStatus.ok)]);
  }
}
