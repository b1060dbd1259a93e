import { initialMiFitnessImportState, type MiFitnessImportState } from './session/ImportedBandKey';

/** The key page watches this state only; nothing changes it yet. */
export class MiFitnessImportController {
  readonly state: MiFitnessImportState = initialMiFitnessImportState;
  private alive = true;
  private generation = 0;

  get isAlive(): boolean {
    return this.alive;
  }

  get currentGeneration(): number {
    return this.generation;
  }

  dispose(): void {
    this.alive = false;
    this.generation++;
  }
}
