/*
 * Answers control-point replies of the older command set with steps the installer carries out.
 * Most kinds go from the start command to A0, which yields the window length and sends the file
 * information; an 11-byte 0x01 reply then opens the data stage, 0x03 starts the file and 0x04 ends
 * the install. SendBip skips A0 and uses two 0x01 replies, told apart by init.
 */
import { controlPackets as P } from './controlPackets';
import { eventText } from './eventText';
import { ignoredStep, NOTHING, type ProtocolAction, type ProtocolStep } from './ProtocolStep';
import type { ReplyContext } from './ReplyContext';
import { replyFields } from './replyFields';

const control = (bytes: Uint8Array): ProtocolAction => ({ do: 'control', bytes });
const step = (...actions: ProtocolAction[]): ProtocolStep => ({ actions });

/** The answer of the older command set to a control-point reply. */
export function legacyStep(ctx: ReplyContext, reply: Uint8Array): ProtocolStep {
  const command = replyFields.command(reply);
  if (command === undefined) {
    // Unlike the D-command set, which sets such a reply aside, this one reports it with its bytes
    // as text.
    return step({ do: 'crash-report', message: `event ${eventText(reply)}`, reason: 'sendConfigWatch' });
  }
  switch (command) {
    case 0x01:
      return onInitReply(ctx, reply);
    case 0x03:
      // The Bip's file already went out after its second 0x01 reply, so 0x03 calls for the
      // checksum here; for other kinds it starts the file.
      return ctx.kind === 'SendBip'
        ? step({ do: 'transfer-begun' }, { do: 'checksum', bytes: P.checksumBip(ctx.file) })
        : step({ do: 'transfer-begun' }, { do: 'whole-file' });
    case 0x04:
      // An early success must not confirm the install, while a failure status is logged at once.
      if (replyFields.status(reply) === 1 && !ctx.delivered) return ignoredStep('0x04 success before the whole file was delivered');
      return step({ do: 'log', reply }, { do: 'disconnect' });
    case 0x20:
      return step({ do: 'disconnect' });
    case 0xa0:
      return onSizeReply(ctx, reply);
    default:
      return NOTHING;
  }
}

function onInitReply({ kind, init, file }: ReplyContext, reply: Uint8Array): ProtocolStep {
  const L = reply.length;
  const b2 = replyFields.byte(reply, 2);
  switch (kind) {
    case 'SendConfigBAND5':
      if (L === 3 && b2 === 6) return NOTHING;
      if (L === 11) return step(control(P.dataStart));
      if (L === 3 && b2 === 1) return step({ do: 'listen', channel: 'config' }, { do: 'unlisten', channel: 'control' });
      return NOTHING;
    case 'SendConfigVergeL':
      if (L === 3) return step(control(P.A0), { do: 'pause', ms: 30 }, control(P.infoOld(file)));
      if (L === 11) return step(control(P.dataStart));
      return NOTHING;
    case 'SendConfigGTR42':
    case 'SendConfigBAND4':
      if (L === 3) return step(control(P.A0));
      if (L === 11) return step(control(P.dataStart));
      return NOTHING;
    case 'SendConfigGTR47_L':
      // Init keeps a second 11-byte reply from opening the data stage again.
      if (L === 11 && !init) return { setInit: true, actions: [control(P.dataStart)] };
      if (L === 3 && b2 === 9) return step(control(P.startOld));
      return NOTHING;
    case 'SendConfigTRex':
      // This must come before the length checks, or a 3-byte reply with byte 2 at 6 would send A0.
      if (L > 2 && b2 === 6) return NOTHING;
      if (L === 11) return step(control(P.dataStart));
      if (L === 3) return step(control(P.A0));
      return NOTHING;
    case 'SendBip':
      // The first 0x01 reply sets init and sends the size; the second lands here and starts the
      // data.
      if (init) return step(control(P.dataStartBip), { do: 'transfer-begun' }, { do: 'whole-file' });
      return { setInit: true, actions: [control(P.infoBip(file))] };
    default:
      return NOTHING;
  }
}

function onSizeReply({ kind, file }: ReplyContext, reply: Uint8Array): ProtocolStep {
  // Null means the window length is kept but no information is sent, as SendConfigVergeL already
  // wrote it after A0. Undefined means the kind ignores A0 replies.
  const info =
    kind === 'SendConfigBAND4' || kind === 'SendConfigGTR42'
      ? P.infoOld3(file)
      : kind === 'SendConfigBAND5' || kind === 'SendConfigTRex' || kind === 'SendConfigGTR47_L'
        ? P.infoOld(file)
        : kind === 'SendConfigVergeL'
          ? null
          : undefined;
  if (info === undefined) return NOTHING;
  const chunkLength = replyFields.chunkLength(reply);
  if (chunkLength === undefined) return ignoredStep(`A0 reply of ${reply.length} bytes carries no window length`);
  return { chunkLength, actions: info ? [control(info)] : [] };
}
