import { DecodeFailure, decodeWith, jsonTypeOf, type DecodeResult } from '../records/DecodeResult';
import { isJsonMap } from '../records/jsonFields';
import { hashOf } from './hashOf';
import { Parent } from './Parent';

/** The startup device tree: the model families in the site's order. */
export class All {
  readonly all: readonly Parent[];

  constructor(all: readonly Parent[]) {
    this.all = Object.freeze([...all]);
  }

  /** Reads the startup answer; throws DecodeFailure when a required key is missing or mistyped. */
  static fromJson(json: unknown): All {
    if (!isJsonMap(json)) throw new DecodeFailure({ kind: 'wrong-type', path: '$', expected: 'object', got: jsonTypeOf(json) });
    const all = json.all;
    if (!Array.isArray(all)) throw new DecodeFailure({ kind: 'wrong-type', path: '$.all', expected: 'array', got: jsonTypeOf(all) });
    return new All(all.map((p, i) => Parent.fromJson(p, `$.all[${i}]`)));
  }

  /** The startup answer decoded, or why it could not be. */
  static decode(json: unknown): DecodeResult<All> {
    return decodeWith(() => All.fromJson(json));
  }

  /** The families whose key is `parent`, in tree order. */
  parentsMatching(parent: string): Parent[] {
    return this.all.filter((p) => p.parent === parent);
  }

  /** Every model's display name, family after family (for diagnostic lines). */
  modelNames(): string[] {
    return this.all.flatMap((p) => p.comp.map((c) => c.name));
  }

  /** The families a user may choose from: the message entry left out. */
  families(): Parent[] {
    return this.all.filter((p) => !p.isMessage);
  }

  /** The message entry, if the site sent one. */
  messageEntry(): Parent | undefined {
    return this.all.find((p) => p.isMessage);
  }

  toJson(): { all: ReturnType<Parent['toJson']>[] } {
    return { all: this.all.map((p) => p.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof All && other.all.length === this.all.length && other.all.every((p, i) => p.equals(this.all[i]));
  }

  get hashCode(): number {
    return hashOf('All', this.all);
  }

  toString(): string {
    return `All(all: [${this.all.join(', ')}])`;
  }
}
