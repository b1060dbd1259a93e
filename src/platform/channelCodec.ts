import { PlatformException } from './PlatformException';

import type { ChannelMap, ChannelValue } from './ChannelValue';

export type { ChannelMap, ChannelValue } from './ChannelValue';

/**
 * Copies a value across the channel boundary, as a serialising codec would:
 * byte arrays and containers are fresh copies, so neither side can mutate
 * the other's data. A value the codec cannot carry is refused with the
 * channel's invalid-argument error. Maps are copied key by key as own
 * properties, so "__proto__" is an ordinary key and nothing is inherited.
 */
export function encodeChannelValue(value: unknown, path = '$'): ChannelValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw invalid(`non-finite number at ${path}`);
      return value;
    case 'bigint': {
      const n = Number(value);
      if (!Number.isFinite(n)) throw invalid(`integer too large at ${path}`);
      return n;
    }
    case 'object': {
      if (value instanceof Uint8Array) return value.slice();
      if (value instanceof ArrayBuffer) return new Uint8Array(value.slice(0));
      if (Array.isArray(value)) return value.map((v, i) => encodeChannelValue(v, `${path}[${i}]`));
      if (value instanceof Map) {
        const out: Record<string, ChannelValue> = {};
        for (const [k, v] of value) {
          if (typeof k !== 'string') throw invalid(`map key is not a string at ${path}`);
          setOwn(out, k, encodeChannelValue(v, `${path}.${k}`));
        }
        return out;
      }
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) {
        throw invalid(`unsupported object ${proto?.constructor?.name ?? '?'} at ${path}`);
      }
      const out: Record<string, ChannelValue> = {};
      for (const [k, v] of Object.entries(value)) setOwn(out, k, encodeChannelValue(v, `${path}.${k}`));
      return out;
    }
    default:
      throw invalid(`unsupported ${typeof value} at ${path}`);
  }
}

function invalid(message: string): PlatformException {
  return new PlatformException('invalidArgument', `channel codec: ${message}`);
}

/** A plain assignment of "__proto__" would set the prototype instead. */
function setOwn(out: Record<string, ChannelValue>, key: string, value: ChannelValue): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

export function isChannelMap(v: ChannelValue | undefined): v is ChannelMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
}

export function isChannelList(v: ChannelValue | undefined): v is readonly ChannelValue[] {
  return Array.isArray(v);
}
