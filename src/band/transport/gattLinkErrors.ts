import type { GattError } from '@/platform/gatt/GattCentral';
import { BandLinkException } from '../session/BandLinkException';

/** A failed set-up step of the Bluetooth client as a link error. */
export function linkErrorOf(error: GattError): BandLinkException {
  if (error.kind === 'adapter-off') return new BandLinkException('bluetoothUnavailable', error.message);
  if (error.kind === 'not-connected') return new BandLinkException('disconnected', error.message);
  return new BandLinkException('channelUnavailable', error.message);
}

/** Refuses a detection of the wrong kind or with a problem. */
export function requireUsable(detection: { set: { kind: string; label: string }; problem?: string }, kind: string): void {
  if (detection.set.kind !== kind || detection.problem !== undefined) {
    throw new BandLinkException('channelUnavailable', detection.problem ?? detection.set.label);
  }
}
