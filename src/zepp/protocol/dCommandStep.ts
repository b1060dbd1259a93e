/*
 * Answers control-point replies of the D-command set by turning each into state changes and
 * actions, without doing any input or output itself. The usual path runs from D0 and D1 (window
 * length and parameters) through D2 (file information) and D3 (start) to D4 window requests, D5
 * and D6. The init flag splits the D1 stage: the same reply means one thing before the
 * configuration is accepted and another after. The caller must therefore apply a step's state
 * changes before it handles the next reply.
 */
import type { TypeUpload } from '../installer/TypeUpload';
import { controlPackets as P } from './controlPackets';
import { configPackets } from './configPackets';
import { ignoredStep, NOTHING, type ProtocolAction, type ProtocolStep } from './ProtocolStep';
import type { ReplyContext } from './ReplyContext';
import { replyFields } from './replyFields';

/** Kinds whose D0 reply announces the window length. */
const READS_WINDOW_LENGTH: ReadonlySet<TypeUpload> = new Set<TypeUpload>([
  'ConnectConfig2',
  'ConnectGTS2mini',
  'ConnectConfig3_2',
  'SendConfigGTR47',
  'ConnectConfig3',
  'ConnectBipS',
  'ConnectBipU',
  'SendConfigBAND6',
]);

const control = (bytes: Uint8Array): ProtocolAction => ({ do: 'control', bytes });
const step = (...actions: ProtocolAction[]): ProtocolStep => ({ actions });

/** The answer of the D-command set to a control-point reply. */
export function dCommandStep(ctx: ReplyContext, reply: Uint8Array): ProtocolStep {
  // The first byte is not the command; a logged D6 reply reads [16, 214, 1], with 214 being 0xD6.
  const command = replyFields.command(reply);
  if (command === undefined) return ignoredStep(`reply of ${reply.length} bytes carries no command`);
  switch (command) {
    case 0xd0:
      return onInitReply(ctx, reply);
    case 0xd1:
      return onParamReply(ctx, reply);
    case 0xd2:
      return onInfoReply(reply);
    case 0xd3:
      return onStartReply(ctx, reply);
    case 0xd4: {
      const offset = replyFields.windowOffset(reply);
      if (offset === undefined) return ignoredStep(`D4 reply of ${reply.length} bytes carries no offset`);
      return step({ do: 'window', offset, reply });
    }
    case 0xd5:
      return onWindowsDone(ctx, reply);
    case 0xd6:
      // A success that comes before delivery must not confirm the install. Other statuses pass
      // straight to the log, because a failure can end the install at any point.
      if (replyFields.status(reply) === 1 && !ctx.delivered) return ignoredStep('D6 success before the whole file was delivered');
      return step({ do: 'disconnect' }, { do: 'log', reply });
    default:
      return NOTHING;
  }
}

function onInitReply(ctx: ReplyContext, reply: Uint8Array): ProtocolStep {
  // A repeated D0 reply after init would otherwise send D1 again and start the parameter exchange
  // twice.
  if (ctx.kind === 'ConnectConfig3' && ctx.init) return NOTHING;
  if (!READS_WINDOW_LENGTH.has(ctx.kind)) return NOTHING;
  const chunkLength = replyFields.chunkLength(reply);
  if (chunkLength === undefined) return ignoredStep(`D0 reply of ${reply.length} bytes carries no window length`);
  switch (ctx.kind) {
    case 'ConnectConfig2':
    case 'ConnectGTS2mini':
    case 'ConnectConfig3_2':
      // Init stays unset here. For ConnectConfig3_2 the next D1 reply sets it, and for the other
      // two the config characteristic's replies do.
      return { chunkLength, actions: [control(P.D1)] };
    case 'SendConfigGTR47':
    case 'ConnectConfig3':
    case 'ConnectBipS':
      return { chunkLength, setInit: true, actions: [control(P.D1)] };
    case 'ConnectBipU':
      // Only a 6-byte reply moves the Bip U on; with another length the window length is kept but
      // nothing is written.
      return reply.length === 6 ? { chunkLength, setInit: true, actions: [control(P.D1)] } : { chunkLength, actions: [] };
    case 'SendConfigBAND6':
      // This kind skips D1 and sends its marker and file information at once, so the next reply to
      // act on is D2.
      return { chunkLength, actions: [control(P.markerBand6(ctx.file)), control(P.infoD2Band6(ctx.file, chunkLength))] };
    default:
      return NOTHING;
  }
}

/**
 * Uses the length, the init flag and bytes 2 and 3 to tell the D1 replies apart. ConnectConfig3
 * shows the full round: before init a 4-byte reply with byte 3 at 0 sends D0, the D0 reply sets
 * init and sends D1, and the same kind of D1 reply now sends the file information.
 */
function onParamReply({ kind, init, file }: ReplyContext, reply: Uint8Array): ProtocolStep {
  const L = reply.length;
  const b2 = replyFields.byte(reply, 2);
  const b3 = replyFields.byte(reply, 3);
  switch (kind) {
    case 'SendConfigGTR47':
      if (L === 4 && !init && b3 === 0) return step(control(P.D0));
      if (L === 4 && init && (b3 === 0 || b3 === 1)) return step(control(P.infoD2_40(file)));
      return NOTHING;
    case 'SendConfigBAND6':
      // The information packet goes out as a config write, without response, unlike the control
      // writes of the other kinds.
      if (init) return step({ do: 'config', bytes: P.infoD2_20(file) });
      return { setInit: true, actions: [control(P.D0)] };
    case 'ConnectConfig3_2':
      if (L === 4 && !init && b3 === 0) return { setInit: true, actions: [control(P.infoD2Ext(file))] };
      // This is the reply to the D1 sent after D5: byte 3 at 4 leads to the closing D6.
      if (L === 4 && init && b3 === 4) return step(control(P.D6));
      return NOTHING;
    case 'ConnectConfig3':
      if (L === 4 && !init && b3 === 0) return step(control(P.D0));
      if (L === 5 && init && reply[4] === 0) return step(control(P.D6), control(P.D1));
      if (L === 4 && init && b3 === 0) return step(control(P.infoD2_20(file)));
      if (L === 4 && init && b3 === 4) return step(control(P.D6));
      return NOTHING;
    case 'ConnectConfig2':
      // The packet is empty when the file has no byte 21, and then nothing is written.
      if (L === 4 && !init && b3 !== 6) return step({ do: 'config', bytes: configPackets.infoB(file) });
      if (L === 4 && init && b3 === 0 && b2 === 1) return step(control(P.infoD2_40(file)));
      return NOTHING;
    case 'ConnectBipU':
      if (L === 4 && !init && b3 === 0) return step({ do: 'unlisten', channel: 'config' }, { do: 'listen', channel: 'control' });
      if (L === 4 && init && b3 === 0) return step(control(P.infoD2Bipu(file)));
      // After init the length no longer matters: a fourth byte other than 3 brings the file
      // information, and a reply without that byte does nothing.
      if (init && b3 !== undefined && b3 !== 3) return step(control(P.infoD2Bipu(file)));
      return NOTHING;
    case 'ConnectBipS':
      if (L === 4 && !init && b3 === 0) return step(control(P.D0));
      if (L === 4 && init && b3 === 0) return step(control(P.infoD2_20(file)));
      if (L === 4 && init && b3 === 4) return step(control(P.D6));
      return NOTHING;
    case 'ConnectGTS2mini':
      // Listening moves to the config characteristic, whose switch back sets init; firstCommandOf
      // then opens with D0 instead of D1.
      if (L === 4 && !init && b3 === 0 && b2 === 1) return step({ do: 'unlisten', channel: 'control' }, { do: 'listen', channel: 'config' });
      if (L === 4 && init && b3 === 0 && b2 === 1) return step(control(P.infoD2Bipu(file)));
      return NOTHING;
    default:
      return NOTHING;
  }
}

function onInfoReply(reply: Uint8Array): ProtocolStep {
  const status = replyFields.status(reply);
  if (status === undefined) return ignoredStep(`D2 reply of ${reply.length} bytes carries no status`);
  if (status === 1) return step(control(P.D3go));
  if (status === 4) return step({ do: 'fail', error: 'NO_SPACE' }, { do: 'disconnect' });
  if (status === 2) return step({ do: 'fail', error: 'D2_02' }, { do: 'disconnect' });
  // A status without its own error, such as 3, is written to the install log as it came.
  return step({ do: 'record', reply }, { do: 'disconnect' });
}

function onStartReply({ kind }: ReplyContext, reply: Uint8Array): ProtocolStep {
  const status = replyFields.status(reply);
  if (status === undefined) return ignoredStep(`D3 reply of ${reply.length} bytes carries no status`);
  // The D3 reply names no offset, so the first window starts at 0; later offsets come from D4
  // replies.
  if (status === 1) return step({ do: 'transfer-begun' }, { do: 'window', offset: 0, reply });
  // This check comes before the one for status 10, so this kind reports an error where others
  // restart.
  if (kind === 'ConnectGTS2mini') return step({ do: 'fail', error: 'REMOVE_LAST' }, { do: 'disconnect' });
  if (status === 10) return step({ do: 'disconnect' }, { do: 'restart' });
  return step({ do: 'record', reply }, { do: 'disconnect' });
}

function onWindowsDone({ kind, delivered }: ReplyContext, reply: Uint8Array): ProtocolStep {
  // Other kinds go on after D5 whatever it says, so a reply without a status is set aside only for
  // these three.
  const readsStatus = kind === 'ConnectBipU' || kind === 'ConnectGTS2mini' || kind === 'SendConfigBAND6';
  const b2 = replyFields.status(reply);
  if (readsStatus && b2 === undefined) return ignoredStep(`D5 reply of ${reply.length} bytes carries no status`);
  switch (kind) {
    case 'ConnectConfig3':
    case 'SendConfigGTR47':
      return step(control(P.D6));
    case 'ConnectConfig3_2':
    case 'ConnectBipS':
      // D1 is asked once more before closing; a reply with byte 3 at 4 then makes onParamReply
      // send D6.
      return step(control(P.D1));
    case 'ConnectConfig2':
      return step(control(P.D6), control(P.D1));
    case 'ConnectBipU':
      // Status 10 ends the install with the D5 reply in the log; otherwise the D6 reply decides
      // the outcome.
      return b2 === 10 ? step(control(P.D6), { do: 'disconnect' }, { do: 'log', reply }) : step(control(P.D6));
    case 'ConnectGTS2mini':
      return b2 === 10 ? step({ do: 'disconnect' }, { do: 'log', reply }) : step(control(P.D6));
    case 'SendConfigBAND6':
      // Its tables have no step after D5: status 1 is the watch confirming the whole file.
      if (b2 === 1 && !delivered) return ignoredStep('D5 success before the whole file was delivered');
      return b2 === 1 ? step({ do: 'complete', reply }, { do: 'disconnect' }) : step({ do: 'record', reply }, { do: 'disconnect' });
    default:
      return NOTHING;
  }
}
