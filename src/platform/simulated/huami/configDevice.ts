/*
 * Plays the watch's side of the configuration channel: it decodes a write, answers it and moves
 * session.configStep on. The watch kind picks a dialect, and that decides what follows an accepted
 * announcement: plain is done at once, ack-9 waits for one acknowledgement, and identify waits for
 * an acknowledgement and then for its token to be echoed. A message that comes out of step is
 * reported as a problem but still answered, and the step moves on. The announced size stays in the
 * session, where the D2 handler falls back on it.
 */
import { u32le } from '@/core/bytes/littleEndian';
import type { HuamiWatchKind } from './HuamiWatchOptions';
import { configWriteFrom, REPLACE_MARKER } from './configPackets';
import { REPLY, WatchStatus } from './watchStatus';
import type { WatchContext } from './WatchSession';

/** How a watch of each kind talks on the configuration channel. */
type ConfigDialect = 'plain' | 'ack-9' | 'identify';

/**
 * Kinds missing here count as 'plain' in onConfigWrite.
 */
const dialects: Partial<Record<HuamiWatchKind, ConfigDialect>> = {
  ConnectConfig2: 'ack-9',
  ConnectBipU: 'identify',
  ConnectBipS: 'identify',
  ConnectGTS2mini: 'identify',
};

/**
 * The identity token takes the last four bytes, 22 to 25.
 */
const IDENTITY_LENGTH = 26;
const FULL_LENGTH = 22;
const ANNOUNCEMENT = 0x39;
/** Asks the app to identify itself before the watch takes the file. */
const NEEDS_IDENTITY = 0x0f;
/** Status of an announcement refused for want of room, on the plain and ack-9 dialects. */
const NO_ROOM: Record<'plain' | 'ack-9', number> = { plain: WatchStatus.noSpace, 'ack-9': 0x03 };

/** Answers one write on the configuration channel. */
export function onConfigWrite(ctx: WatchContext, bytes: Uint8Array): void {
  const { session, options } = ctx;
  const dialect = dialects[options.kind] ?? 'plain';
  const w = configWriteFrom(bytes);
  switch (w.name) {
    case 'announcement': {
      session.announcedSize = w.size;
      session.pendingQuotes.push({ what: 'announcement', bytes: w.quote, offsets: [9, 18], orFixed: [REPLACE_MARKER] });
      // A file of exactly the capacity still fits.
      const full = w.size > options.capacity;
      if (dialect === 'identify') {
        // This dialect refuses with 0x80 and 21 zeros, with no status byte for the app to read.
        if (full) ctx.reply('config', [0x80, ...new Array<number>(FULL_LENGTH - 1).fill(0)]);
        else ctx.reply('config', [REPLY, ANNOUNCEMENT, NEEDS_IDENTITY]);
        session.configStep = full ? 'idle' : 'await-ack-15';
      } else if (full) {
        ctx.reply('config', [REPLY, ANNOUNCEMENT, NO_ROOM[dialect]]);
      } else if (dialect === 'ack-9') {
        ctx.reply('config', [REPLY, ANNOUNCEMENT, WatchStatus.ok, ...u32le(w.size), 0x00, 0x00]);
        session.configStep = 'await-ack-9';
      } else {
        ctx.reply('config', [REPLY, ANNOUNCEMENT, WatchStatus.ok]);
        session.configStep = 'done';
      }
      return;
    }
    case 'ack-15': {
      if (session.configStep !== 'await-ack-15') ctx.problem(`acknowledgement FF 03 in step ${session.configStep}`);
      const identity = new Array<number>(IDENTITY_LENGTH).fill(0);
      identity[0] = REPLY;
      identity[1] = 0x24;
      identity[2] = WatchStatus.ok;
      // Replaces four zeros in place, so a four-byte token keeps the reply at 26 bytes.
      identity.splice(22, 4, ...options.identityToken);
      ctx.reply('config', identity);
      session.configStep = 'await-id-reply';
      return;
    }
    case 'id-reply': {
      if (session.configStep !== 'await-id-reply') ctx.problem(`identity reply in step ${session.configStep}`);
      // The decoder cuts the token to four bytes, so four positions are compared.
      if (!w.token.every((b, i) => b === options.identityToken[i])) ctx.problem('identity reply does not echo the token');
      session.pendingQuotes.push({ what: 'identity reply', bytes: w.quote, offsets: [18] });
      ctx.reply('config', [REPLY, 0x06, WatchStatus.ok, 0x00, 0x00]);
      session.configStep = 'done';
      return;
    }
    case 'ack-9':
      if (session.configStep !== 'await-ack-9') ctx.problem(`acknowledgement FE 00 01 in step ${session.configStep}`);
      ctx.reply('config', [REPLY, 0xfe, WatchStatus.ok]);
      session.configStep = 'done';
      return;
    case 'unknown':
      ctx.problem(w.why);
  }
}
