import { DecodeFailure, jsonTypeOf } from '../records/DecodeResult';
import { isJsonMap } from '../records/jsonFields';
import { Comp } from './Comp';
import { hashOf } from './hashOf';

/** The family key of the entry that carries the chooser's message instead of models. */
export const MESSAGE_PARENT = 'message';

function requireString(map: Record<string, unknown>, key: string, path: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new DecodeFailure({ kind: 'wrong-type', path: `${path}.${key}`, expected: 'string', got: jsonTypeOf(v) });
  return v;
}

/** A model family of the startup device tree. */
export class Parent {
  readonly comp: readonly Comp[];

  constructor(
    /** Family key (stored as "d"); "message" marks the message entry. */
    readonly parent: string,
    readonly name: string,
    comp: readonly Comp[],
  ) {
    this.comp = Object.freeze([...comp]);
  }

  /** Reads a family object; "parent", "name" and "comp" are required. */
  static fromJson(json: unknown, path = 'parent'): Parent {
    if (!isJsonMap(json)) throw new DecodeFailure({ kind: 'wrong-type', path, expected: 'object', got: jsonTypeOf(json) });
    const parent = requireString(json, 'parent', path);
    const name = requireString(json, 'name', path);
    const comp = json.comp;
    if (!Array.isArray(comp)) throw new DecodeFailure({ kind: 'wrong-type', path: `${path}.comp`, expected: 'array', got: jsonTypeOf(comp) });
    return new Parent(parent, name, comp.map((c, i) => Comp.fromJson(c, `${path}.comp[${i}]`)));
  }

  /** True for the message entry, which is not a model family. */
  get isMessage(): boolean {
    return this.parent === MESSAGE_PARENT;
  }

  toJson(): { parent: string; name: string; comp: ReturnType<Comp['toJson']>[] } {
    return { parent: this.parent, name: this.name, comp: this.comp.map((c) => c.toJson()) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Parent &&
      other.parent === this.parent &&
      other.name === this.name &&
      other.comp.length === this.comp.length &&
      other.comp.every((c, i) => c.equals(this.comp[i]))
    );
  }

  get hashCode(): number {
    return hashOf('Parent', this.parent, this.name, this.comp);
  }

  toString(): string {
    return `Parent(parent: ${this.parent}, name: ${this.name}, comp: [${this.comp.join(', ')}])`;
  }
}
