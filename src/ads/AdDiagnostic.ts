/** The error value of the ad state holder's non-fatal diagnostics. */
export class AdDiagnostic extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdDiagnostic';
  }

  override toString(): string {
    return `AdDiagnostic: ${this.message}`;
  }
}
