/*
 * Plays the watch's side of a transfer driven by D-commands, with its state kept in the session.
 * An accepted D2 opens a transfer and sets ready, D3 uses that up and opens the first window, and
 * onDData stores bytes up to acceptUntil, sending D4 at each window's end. D5 then verifies the
 * file and D6 reports the verdict. Where a status passes through faults.status, the code acts on
 * the status that comes back, so a forced refusal also changes the state.
 */
import { u16le, u32le } from '@/core/bytes/littleEndian';
import type { ControlCommand } from './controlCommands';
import { d2FormFor, d2InfoFrom } from './d2Info';
import { REPLY, WatchStatus } from './watchStatus';
import type { WatchContext } from './WatchSession';

/**
 * Sent without a request when a window fills; it carries the total of bytes received so far.
 */
const D4 = 0xd4;

/** Answers one D-command on the control point. */
export function onDCommand(ctx: WatchContext, cmd: ControlCommand): void {
  const { session, options, faults } = ctx;
  const chunk = options.chunkLength;
  switch (cmd.name) {
    case 'D0':
      ctx.reply('control', [REPLY, 0xd0, faults.status(0xd0, WatchStatus.ok), 0x00, ...u16le(chunk)]);
      return;
    case 'D1':
      // Byte 3 tells the app whether the last transfer has been finished.
      ctx.reply('control', [REPLY, 0xd1, faults.status(0xd1, WatchStatus.ok), session.finished ? 0x04 : 0x00]);
      return;
    case 'D2':
      onInfo(ctx, cmd.bytes);
      return;
    case 'D3-go': {
      const t = session.transfer;
      if (!t || !session.ready) {
        ctx.problem('D3 before an accepted information packet');
        ctx.reply('control', [REPLY, 0xd3, WatchStatus.rejected]);
        return;
      }
      const status = faults.status(0xd3, WatchStatus.ok);
      // One accepted D2 allows one start: a second D3 is rejected until another D2 is accepted.
      session.ready = false;
      if (status === WatchStatus.ok) {
        session.receiving = true;
        // The first window ends at the chunk length or the file's end: with chunks of 8192, a file
        // of 5000 bytes gets a window of 5000.
        session.acceptUntil = Math.min(chunk, t.announcedSize ?? 0);
      } else {
        t.fail(`start refused with D3 status ${status}`);
      }
      ctx.reply('control', [REPLY, 0xd3, status]);
      return;
    }
    case 'D5': {
      const t = session.transfer;
      if (!t) {
        ctx.problem('D5 without a transfer');
        ctx.reply('control', [REPLY, 0xd5, WatchStatus.rejected]);
        return;
      }
      session.receiving = false;
      // Set even when the check fails, so D6 can tell a failed file from one that was never
      // finished.
      session.finished = true;
      const ok = t.verify();
      ctx.note(ok ? `file of ${t.received} bytes verified` : `file failed: ${t.problems.join('; ')}`);
      ctx.reply('control', [REPLY, 0xd5, faults.status(0xd5, ok ? WatchStatus.ok : WatchStatus.checkFailed)]);
      return;
    }
    case 'D6': {
      const t = session.transfer;
      const natural = !t || !session.finished
        ? WatchStatus.nothingToFinish
        : t.verdict === 'ok' ? WatchStatus.ok : WatchStatus.checkFailed;
      // The finished state stays until the next transfer: a D1 after D6 still reads "finished".
      ctx.reply('control', [REPLY, 0xd6, faults.status(0xd6, natural)]);
      return;
    }
    case 'marker-band6':
      // The band takes this announcement silently; its information packet follows.
      session.announcedSize = cmd.size;
      session.pendingQuotes.push({ what: 'band marker', bytes: cmd.tail, offsets: [], orFixed: [Uint8Array.of(0xdf, 0x4e, 0, 0)] });
      return;
    default:
      ctx.problem(`unexpected control command ${cmd.name}`);
  }
}

/**
 * Opens a transfer for a packet that decodes; a malformed one is rejected and leaves the session's
 * transfer alone.
 */
function onInfo(ctx: WatchContext, bytes: Uint8Array): void {
  const { session, options, faults } = ctx;
  const info = d2InfoFrom(bytes, d2FormFor(options.kind), options.chunkLength);
  if (typeof info === 'string') {
    ctx.problem(info);
    ctx.reply('control', [REPLY, 0xd2, faults.status(0xd2, WatchStatus.rejected)]);
    return;
  }
  const t = ctx.beginTransfer('d-command');
  t.infoForm = info.form;
  t.crc32 = info.crc32;
  // The packet's own size wins. The Bip U form has none, so the earlier announcement supplies it.
  t.announcedSize = info.size ?? session.announcedSize;
  if (info.size === undefined && session.announcedSize === undefined) t.fail('no announcement gave the file size');
  if (info.quotedHeader) {
    t.quotes.push({ what: 'information packet header', bytes: info.quotedHeader, offsets: [options.bipuHeaderOffset] });
  }
  // An unknown size counts as 0 and passes the room test; the missing announcement is already
  // recorded as a failure.
  const size = t.announcedSize ?? 0;
  const status = faults.status(0xd2, size > options.capacity ? WatchStatus.noSpace : WatchStatus.ok);
  if (status === WatchStatus.ok) session.ready = true;
  else t.fail(`information refused with D2 status ${status}`);
  ctx.reply('control', [REPLY, 0xd2, status]);
}

/** Takes file bytes of the window under way; asks for the next window when it is full. */
export function onDData(ctx: WatchContext, bytes: Uint8Array): void {
  const { session } = ctx;
  const t = session.transfer;
  if (!t || !session.receiving) {
    ctx.problem(`${bytes.length} data bytes outside a window`);
    return;
  }
  if (t.received >= session.acceptUntil) {
    ctx.problem(`${bytes.length} data bytes past offset ${session.acceptUntil}, outside the window`);
    return;
  }
  for (let i = 0; i < bytes.length; i++) {
    ctx.store(bytes[i]);
    // Storing a byte can end the reception; the rest of the write is then dropped.
    if (!session.receiving) return;
    // Tested after each byte, so a limit inside a write is not skipped. With 8190 bytes received
    // and a limit of 8192, a write of 20 stores two and reports 18 as overrun.
    if (t.received === session.acceptUntil) {
      const past = bytes.length - i - 1;
      if (past > 0) ctx.problem(`window overrun: ${past} bytes past offset ${t.received}`);
      nextWindow(ctx, t.received, t.announcedSize ?? 0);
      return;
    }
  }
}

/**
 * Moves the limit before sending D4, so the window is open when the app reacts. A file of 20000
 * bytes in chunks of 8192 has limits at 8192, 16384 and 20000; the last D4 goes out with reception
 * closed.
 */
function nextWindow(ctx: WatchContext, received: number, size: number): void {
  const { session, options } = ctx;
  if (received < size) session.acceptUntil = Math.min(received + options.chunkLength, size);
  else session.receiving = false;
  ctx.reply('control', [REPLY, D4, ...u32le(received)]);
}
