/** The hand-over slot's content: the current watch-face file's bytes, or none. */
export class FileState {
  constructor(readonly bytes: Uint8Array | null = null) {}

  /** Equal when both hold no bytes, or bytes equal element by element. */
  equals(other: unknown): boolean {
    if (!(other instanceof FileState)) return false;
    const a = this.bytes;
    const b = other.bytes;
    if (a === b) return true;
    if (a === null || b === null || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
}

/** The empty slot. */
export const emptyFileState = new FileState();
