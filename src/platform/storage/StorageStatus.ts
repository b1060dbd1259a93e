import type { StorageProblem } from './storageProblem';

/**
 * What the app has learnt about its storage during this visit, and whether the user has been
 * told. Stores report the problems they meet; the notice tells each one once. Storage that is
 * unavailable outranks storage that is full, and telling of it covers both.
 */
export class StorageStatus {
  private current: StorageProblem | null = null;
  private readonly told = new Set<StorageProblem>();
  private readonly listeners = new Set<() => void>();

  /** The worst problem met so far, or null while every write has gone through. */
  get problem(): StorageProblem | null {
    return this.current;
  }

  /** Records a problem; `told` when the caller has just said so to the user itself. */
  report(problem: StorageProblem, { told = false }: { told?: boolean } = {}): void {
    const worse = this.current === null || (problem === 'unavailable' && this.current === 'full');
    if (worse) this.current = problem;
    const newlyTold = told && !this.told.has(problem);
    if (newlyTold) this.told.add(problem);
    if (worse || newlyTold) for (const listener of [...this.listeners]) listener();
  }

  /** The problem the user has not been told of yet, or null. */
  untold(): StorageProblem | null {
    const p = this.current;
    if (p === null || this.told.has(p) || this.told.has('unavailable')) return null;
    return p;
  }

  markTold(problem: StorageProblem): void {
    this.told.add(problem);
  }

  /** Calls `listener` after each change; answers the stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
