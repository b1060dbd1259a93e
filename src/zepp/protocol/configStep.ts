/*
 * Decides what to write to the config characteristic and how to answer its notifications,
 * returning the answers as data for the installer to carry out. The announcement goes out first;
 * the replies then lead to an acknowledgement, an identity answer, an error or a return to the
 * control point. Replies are told apart by kind, length and a few bytes, and unmatched ones mostly
 * do nothing.
 */
import { configPackets } from './configPackets';
import { commandSetOf } from './commandSetOf';
import { NOTHING, type ProtocolAction, type ProtocolStep } from './ProtocolStep';
import type { ReplyContext } from './ReplyContext';

const config = (bytes: Uint8Array): ProtocolAction => ({ do: 'config', bytes });
const step = (...actions: ProtocolAction[]): ProtocolStep => ({ actions });
/** Back from the config characteristic to the control point, whose readiness goes on with the upload. */
const SWITCH_BACK: readonly ProtocolAction[] = [
  { do: 'unlisten', channel: 'config' },
  { do: 'listen', channel: 'control' },
];
/**
 * State changes apply before actions, so init is already set when the control point is listened to
 * again and firstCommandOf picks its opening command.
 */
const switchBack = (): ProtocolStep => ({ setInit: true, actions: SWITCH_BACK });
const NO_SPACE: ProtocolStep = step({ do: 'disconnect' }, { do: 'fail', error: 'NO_SPACE' });

/** The file announcement written once the config characteristic is ready. */
export function configAnnouncement({ kind, file, replaceFile }: ReplyContext): Uint8Array {
  if (commandSetOf(kind) !== 'd-commands') return configPackets.info(file);
  if (kind === 'ConnectGTS2mini' || kind === 'ConnectBipU') return configPackets.info(file);
  // A 50-byte file gives an empty info packet, which is skipped, while the replace packet has no
  // minimum size.
  return replaceFile ? configPackets.replace(file) : configPackets.info(file);
}

/** The answer to a notification of the config characteristic. */
export function configStep({ kind, init, file }: ReplyContext, n: Uint8Array): ProtocolStep {
  const L = n.length;
  // Bytes beyond a short notification are undefined, so the comparisons below simply fail.
  const [b0, b1, b2] = n;
  switch (kind) {
    case 'ConnectBipU':
    case 'ConnectGTS2mini':
      if (L === 3 && b2 === 0x0f) return step(config(configPackets.ack15));
      if (kind === 'ConnectGTS2mini' && L === 22 && b0 === 0x80) return NO_SPACE;
      if (L === 26) return step(config(configPackets.idReply(n, file)));
      if (L === 5 && b0 === 0x10 && b1 === 0x06) return switchBack();
      // Once init is set, this reply falls through to NOTHING and does not switch the channels
      // again.
      if (!init && L === 3 && b2 === 1) return switchBack();
      return NOTHING;
    case 'ConnectBipS':
      if (L === 3 && b2 === 0x0f) return step(config(configPackets.ack15));
      if (L === 26) return step(config(configPackets.idReply(n, file)));
      if (L === 5 && b0 === 0x10 && b1 === 0x06) return switchBack();
      return NOTHING;
    case 'SendConfigBAND5':
      if (L === 3 && b1 === 0x39 && (b2 === 1 || b2 === 3)) return switchBack();
      return { setInit: true, actions: [] };
    case 'ConnectConfig2':
      if (L === 3 && b2 === 3) return NO_SPACE;
      if (L === 9) return { setInit: true, actions: [config(configPackets.ack9)] };
      if (L === 3 && b2 === 1) return switchBack();
      return NOTHING;
    default:
      return NOTHING;
  }
}
