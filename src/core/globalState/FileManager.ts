import { emptyFileState, type FileState } from './FileState';
import { fileManagerProvider } from './fileManagerProvider';
import type { ProviderContainer } from './globalProviderContainer';

/** Reads and replaces the hand-over slot of one container. */
export class FileManager {
  constructor(private readonly container: ProviderContainer) {}

  get state(): FileState {
    return this.container.get(fileManagerProvider);
  }

  set state(next: FileState) {
    this.container.set(fileManagerProvider, next);
  }

  /** Back to the empty slot. */
  clear(): void {
    this.state = emptyFileState;
  }
}
