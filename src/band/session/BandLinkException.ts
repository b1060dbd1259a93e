import { enumOf } from '@/core/enumOf';

/** Failures of a band link; the links raise the first four, the controller maps the rest. */
export const BandLinkError = enumOf('BandLinkError', [
  'bluetoothUnavailable',
  'channelUnavailable',
  'disconnected',
  'writeFailed',
  'permissionDenied',
  'timeout',
  'unknown',
]);
export type BandLinkError = (typeof BandLinkError.values)[number];

/** An error of the lowest layer: the Bluetooth link to the band. */
export class BandLinkException extends Error {
  constructor(
    readonly kind: BandLinkError,
    readonly detail?: string,
  ) {
    super(detail === undefined ? kind : `${kind}: ${detail}`);
    this.name = 'BandLinkException';
  }

  override toString(): string {
    return `BandLinkException(${this.message})`;
  }
}
