import { FileManager } from './FileManager';
import { globalProviderContainer } from './globalProviderContainer';

/** The bytes in the app-wide slot, or null when it is empty. Callers treat an empty array as no file too. */
export function getByteArraProvider(): Uint8Array | null {
  return new FileManager(globalProviderContainer).state.bytes;
}
