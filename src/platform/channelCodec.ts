/** A value that may cross a channel: the host's standard message types. */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

export type ChannelMap = { readonly [key: string]: ChannelValue };

/**
 * Copies a value across the channel boundary, as a serialising codec would:
 * byte arrays and containers are fresh copies, so neither side can mutate
 * the other's data. Throws TypeError for a value the codec cannot carry.
 */
export function encodeChannelValue(value: unknown, path = '$'): ChannelValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`channel codec: non-finite number at ${path}`);
      return value;
    case 'bigint':
      return Number(value);
    case 'object': {
      if (value instanceof Uint8Array) return value.slice();
      if (value instanceof ArrayBuffer) return new Uint8Array(value.slice(0));
      if (Array.isArray(value)) return value.map((v, i) => encodeChannelValue(v, `${path}[${i}]`));
      if (value instanceof Map) {
        const out: Record<string, ChannelValue> = {};
        for (const [k, v] of value) {
          if (typeof k !== 'string') throw new TypeError(`channel codec: map key is not a string at ${path}`);
          out[k] = encodeChannelValue(v, `${path}.${k}`);
        }
        return out;
      }
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) {
        throw new TypeError(`channel codec: unsupported object ${proto?.constructor?.name ?? '?'} at ${path}`);
      }
      const out: Record<string, ChannelValue> = {};
      for (const [k, v] of Object.entries(value)) out[k] = encodeChannelValue(v, `${path}.${k}`);
      return out;
    }
    default:
      throw new TypeError(`channel codec: unsupported ${typeof value} at ${path}`);
  }
}

export function isChannelMap(v: ChannelValue | undefined): v is ChannelMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
}

export function isChannelList(v: ChannelValue | undefined): v is readonly ChannelValue[] {
  return Array.isArray(v);
}
