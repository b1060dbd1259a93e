import { BandLinkException } from '../session/BandLinkException';
import type { BandLink } from './BandLink';

/** The classic Bluetooth link: this platform cannot open one, so it always refuses. */
export const SppBandLink = {
  async connect(): Promise<BandLink> {
    throw new BandLinkException('bluetoothUnavailable');
  },
  /** Classic-device discovery finds nothing here. */
  async discover(): Promise<readonly { id: string; name: string }[]> {
    return [];
  },
} as const;
