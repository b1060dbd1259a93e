import type { BandController } from './session/BandController';
import type { CloudKeyIssue } from './session/bandEnums';
import { CloudKeyImportException, type CloudKeyCandidate } from './session/ImportedBandKey';
import type { CloudKeyFileReader } from './CloudKeyFileReader';

export interface CloudKeyImportState {
  readonly candidates: readonly CloudKeyCandidate[];
  readonly selected?: CloudKeyCandidate;
  readonly confirmed: boolean;
  readonly busy: boolean;
  readonly saved: boolean;
  /** The saved key was tried on its band, which took it. */
  readonly verified: boolean;
  readonly issue?: CloudKeyIssue;
}

const initial: CloudKeyImportState = Object.freeze({ candidates: [], confirmed: false, busy: false, saved: false, verified: false });

/** Every state is built whole: what a step does not name starts anew. */
const stateOf = (fields: Partial<CloudKeyImportState>): CloudKeyImportState => Object.freeze({ ...initial, ...fields });

/** The key page's import of a cloud export: pick, select, confirm, save. */
export class CloudKeyController {
  private current = initial;
  private readonly listeners = new Set<(s: CloudKeyImportState) => void>();
  private alive = true;

  constructor(
    private readonly reader: () => CloudKeyFileReader,
    private readonly controller: () => BandController,
  ) {}

  get state(): CloudKeyImportState {
    return this.current;
  }

  subscribe(listener: (s: CloudKeyImportState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(next: CloudKeyImportState): void {
    if (!this.alive) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  async pickFile(): Promise<void> {
    const before = this.current;
    if (before.busy) return;
    this.emit(stateOf({ candidates: before.candidates, busy: true }));
    try {
      const list = await this.reader().pick();
      if (!this.alive) return;
      if (list === null) return this.emit(before);
      this.emit(stateOf({ candidates: list, issue: list.length === 0 ? 'noKeys' : undefined }));
    } catch (e) {
      if (this.alive) this.emit(stateOf({ issue: e instanceof CloudKeyImportException ? e.issue : 'readFailed' }));
    }
  }

  select(candidate: CloudKeyCandidate): void {
    const s = this.current;
    if (s.busy || !s.candidates.includes(candidate)) return;
    this.emit(stateOf({ candidates: s.candidates, selected: candidate }));
  }

  setConfirmed(value: boolean | undefined): void {
    const s = this.current;
    if (s.busy || s.saved || !s.selected) return;
    this.emit(stateOf({ candidates: s.candidates, selected: s.selected, confirmed: value === true }));
  }

  async save(): Promise<void> {
    const s = this.current;
    if (!s.selected || !s.confirmed || s.busy || s.saved) return;
    const kept = { candidates: s.candidates, selected: s.selected, confirmed: true };
    this.emit(stateOf({ ...kept, busy: true }));
    try {
      const check = await this.controller().importKey(s.selected.key);
      if (!this.alive) return;
      // A refused key was taken back: nothing is saved, and the user is told why.
      if (check.kind === 'refused') this.emit(stateOf({ ...kept, issue: 'keyRefused' }));
      else this.emit(stateOf({ ...kept, saved: true, verified: check.kind === 'verified' }));
    } catch {
      if (this.alive) this.emit(stateOf({ ...kept, issue: 'saveFailed' }));
    }
  }
}
