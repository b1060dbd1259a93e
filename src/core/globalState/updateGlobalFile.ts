import { FileManager } from './FileManager';
import { FileState } from './FileState';
import { globalProviderContainer } from './globalProviderContainer';

/**
 * Puts the file's bytes into the app-wide slot (kept as given, not copied); null empties it.
 * Never fails.
 */
export function updateGlobalFile(bytes: Uint8Array | null | undefined): void {
  new FileManager(globalProviderContainer).state = new FileState(bytes ?? null);
}
