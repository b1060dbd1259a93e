import { FileManager } from './FileManager';
import { globalProviderContainer } from './globalProviderContainer';

let disposed = false;

/**
 * The root view's disposal of the app-wide containers: lets the slot's bytes go (the language
 * container holds nothing that needs freeing). Runs once; later calls do nothing.
 */
export function disposeGlobalContainers(): void {
  if (disposed) return;
  disposed = true;
  new FileManager(globalProviderContainer).clear();
}
