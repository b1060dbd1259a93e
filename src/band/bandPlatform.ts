import type { BandPlatform } from './session/createBandController';

let current: BandPlatform | undefined;

/** The app's start hands the band section its central and secure store. */
export function setBandPlatform(platform: BandPlatform | undefined): void {
  current = platform;
}

/** The platform the band pages' services are built on; throws before the app's start set one. */
export function bandPlatform(): BandPlatform {
  if (!current) throw new Error('bandPlatform: the app has not set the band platform');
  return current;
}
