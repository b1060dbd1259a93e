import { DecodeFailure, jsonTypeOf } from '../records/DecodeResult';
import { intField, isJsonMap } from '../records/jsonFields';
import { hashOf } from './hashOf';

/** One watch model of a family in the startup device tree. */
export class Comp {
  constructor(
    /** Model key (stored as "comp"). */
    readonly key: string,
    /** -1 marks a model that can only be shared, not installed over Bluetooth. */
    readonly value: number,
    readonly name: string,
  ) {}

  /**
   * Reads a model object: its first key other than "name" is the model key and
   * that key's value the number; "name" beside it is the display name.
   * @example Comp.fromJson({ GTR_3: 1, name: 'GTR 3' }) // Comp(key: GTR_3, value: 1, name: GTR 3)
   */
  static fromJson(json: unknown, path = 'comp'): Comp {
    if (!isJsonMap(json)) throw new DecodeFailure({ kind: 'wrong-type', path, expected: 'object', got: jsonTypeOf(json) });
    const key = Object.keys(json).find((k) => k !== 'name') ?? '';
    const value = key === '' ? 0 : numberOf(json[key]);
    const name = json.name;
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new DecodeFailure({ kind: 'wrong-type', path: `${path}.name`, expected: 'string', got: jsonTypeOf(name) });
    }
    return new Comp(key, value, name ?? '');
  }

  /** The writer's own form, {"key", "value", "name"}. */
  toJson(): { key: string; value: number; name: string } {
    return { key: this.key, value: this.value, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof Comp && other.key === this.key && other.value === this.value && other.name === this.name;
  }

  get hashCode(): number {
    return hashOf('Comp', this.key, this.value, this.name);
  }

  toString(): string {
    return `Comp(key: ${this.key}, value: ${this.value}, name: ${this.name})`;
  }
}

/** An integer unchanged, a decimal text parsed, anything else 0. */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  if (typeof v === 'string') return intField({ v }, 'v');
  return 0;
}
