import { enumOf } from '@/core/enumOf';

/** What went wrong in the band's session or its transports. */
export const BandProtocolError = enumOf('BandProtocolError', [
  'timeout',
  'disconnected',
  'authRejected',
  'notAuthenticated',
  'notCompiled',
  'installRejected',
  'alreadyInstalled',
  'uploadRejected',
  'invalidNegotiation',
  'transportRejected',
  'uploadUnsupported',
  'stateUnconfirmed',
  'actionRejected',
  'faceNotFound',
  'faceProtected',
  'cancelled',
]);
export type BandProtocolError = (typeof BandProtocolError.values)[number];

/** An error of the band protocol with its kind; "disconnected" means the session is gone. */
export class BandProtocolException extends Error {
  constructor(
    readonly kind: BandProtocolError,
    readonly detail?: string,
  ) {
    super(detail === undefined ? kind : `${kind}: ${detail}`);
    this.name = 'BandProtocolException';
  }

  override toString(): string {
    return `BandProtocolException(${this.message})`;
  }
}

/** True for a protocol error of one of the kinds. */
export function isProtocolError(e: unknown, ...kinds: BandProtocolError[]): e is BandProtocolException {
  return e instanceof BandProtocolException && (kinds.length === 0 || kinds.includes(e.kind));
}
