/** An object reference of a keyed archive: an index into its "$objects". */
export class PlistUid {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof PlistUid && other.value === this.value;
  }

  toString(): string {
    return `PlistUid(${this.value})`;
  }
}
