/*
 * An immutable family, model and name triple that reads and writes the same JSON form, so
 * `fromJson` accepts what `toJson` gives.
 */
import type { DevKnstr } from './DevKnstr';
import { hashOf } from './hashOf';

/** The chosen watch model as a value. */
export class DeviceImpl implements DevKnstr {
  constructor(
    readonly d: string,
    readonly comp: string,
    readonly name: string,
  ) {}

  /** Reads the JSON form {"d", "comp", "name"}; a missing or non-text field fails. */
  static fromJson(json: unknown): DeviceImpl {
    // Anything that isn't an object becomes an empty map, so null or a number fails on "d" with
    // the same TypeError as a missing field.
    const map = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    const text = (key: string) => {
      const v = map[key];
      if (typeof v !== 'string') throw new TypeError(`DevKnstr.${key}: a string expected, got ${v === null ? 'null' : typeof v}`);
      return v;
    };
    return new DeviceImpl(text('d'), text('comp'), text('name'));
  }

  toJson(): { d: string; comp: string; name: string } {
    return { d: this.d, comp: this.comp, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof DeviceImpl && other.d === this.d && other.comp === this.comp && other.name === this.name;
  }

  get hashCode(): number {
    // Covers the same three fields as `equals`; change both together, or equal values could hash
    // differently.
    return hashOf('DevKnstr', this.d, this.comp, this.name);
  }

  toString(): string {
    return `DevKnstr(d: ${this.d}, comp: ${this.comp}, name: ${this.name})`;
  }
}
