/** The chosen watch model: family key, model key and display name. */
export interface DevKnstr {
  /** Model family key, stored as preference "d" (e.g. "gtr"). */
  readonly d: string;
  /** Model key within the family, stored as preference "comp" (e.g. "GTR_3"). */
  readonly comp: string;
  /** Display name. */
  readonly name: string;
  toJson(): { d: string; comp: string; name: string };
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}
