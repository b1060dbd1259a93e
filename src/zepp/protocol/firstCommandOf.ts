/*
 * Chooses the control-point writes that start an upload, by kind and, for two kinds, by whether
 * the configuration was accepted. The replies to these writes drive the rest of the conversation
 * through the step functions.
 */
import type { TypeUpload } from '../installer/TypeUpload';
import { controlPackets as P } from './controlPackets';
import type { FileFacts } from './FileFacts';
import type { ProtocolAction } from './ProtocolStep';

const control = (bytes: Uint8Array): ProtocolAction => ({ do: 'control', bytes });

/** The writes that open the upload of `kind`; none for a kind that has no opening command. */
export function firstCommandOf(kind: TypeUpload, init: boolean, file: FileFacts): readonly ProtocolAction[] {
  switch (kind) {
    case 'ConnectConfig3_2':
    case 'ConnectConfig2':
    case 'SendConfigBAND6':
      return [control(P.D0)];
    case 'ConnectConfig3':
    case 'SendConfigGTR47':
    case 'ConnectBipS':
      return [control(P.D1)];
    case 'ConnectBipU':
    case 'ConnectGTS2mini':
      // Before init, D1 begins the configuration stage; afterwards D0 asks for the window length.
      return [control(init ? P.D0 : P.D1)];
    case 'SendConfigGTR47_L':
      return [control(P.A0)];
    case 'SendConfigVergeL':
      // The file information follows A0 after a pause, without waiting for its reply, so
      // legacyStep sends none when that reply comes.
      return [control(P.A0), { do: 'pause', ms: 40 }, control(P.infoOld(file))];
    case 'SendConfigTRex':
    case 'SendConfigGTR42':
    case 'SendConfigBAND4':
    case 'SendConfigBAND5':
      return [control(P.startOld)];
    case 'SendBip':
      return [control(P.startBip)];
    default:
      return [];
  }
}
