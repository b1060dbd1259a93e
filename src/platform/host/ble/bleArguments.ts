/*
 * Reads typed arguments out of the untyped map that arrives with a channel call. A caller first
 * turns the raw value into a map, then asks for each key by type. A wrong type throws an
 * invalidArgument PlatformException that names the key and what was found instead; the optional
 * readers treat a missing key and null alike.
 */
import { isChannelList, isChannelMap, type ChannelMap, type ChannelValue } from '@/platform/channelCodec';
import { PlatformException } from '@/platform/PlatformException';

/**
 * Builds the exception without throwing it; the throw stays at the call site, where the compiler
 * can narrow the type after it.
 */
const invalid = (message: string) => new PlatformException('invalidArgument', message);

/** Only the map's own keys count: nothing inherited stands in for an argument. */
const ownValue = (args: ChannelMap, key: string): ChannelValue | undefined => (Object.hasOwn(args, key) ? args[key] : undefined);

/** The call's arguments as a map; a call without arguments reads as an empty map. */
export function argumentMap(args: ChannelValue): ChannelMap {
  if (args === null) return {};
  if (!isChannelMap(args)) throw invalid(`arguments: a map expected, got ${describe(args)}`);
  return args;
}

/**
 * A missing key and null are both refused, but an empty text passes.
 */
export function requireString(args: ChannelMap, key: string): string {
  const v = ownValue(args, key);
  if (typeof v !== 'string') throw invalid(`"${key}": a text expected, got ${describe(v)}`);
  return v;
}

export function optionalString(args: ChannelMap, key: string): string | undefined {
  const v = ownValue(args, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw invalid(`"${key}": a text expected, got ${describe(v)}`);
  return v;
}

export function optionalBool(args: ChannelMap, key: string, fallback: boolean): boolean {
  const v = ownValue(args, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw invalid(`"${key}": a truth value expected, got ${describe(v)}`);
  return v;
}

/** A positive whole number, or the fallback when absent. */
export function optionalPositiveInt(args: ChannelMap, key: string, fallback: number): number {
  const v = ownValue(args, key);
  if (v === undefined || v === null) return fallback;
  // Accepts 1 and 20; refuses 0, 1.5 and the text "3", with no conversion.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) {
    throw invalid(`"${key}": a positive integer expected, got ${describe(v)}`);
  }
  return v;
}

/** A byte array, or a list of integers 0..255. */
export function requireBytes(args: ChannelMap, key: string): Uint8Array {
  const v = ownValue(args, key);
  // Returned as it is, not copied, so the caller shares the array with the arguments.
  if (v instanceof Uint8Array) return v;
  if (isChannelList(v)) {
    const out = new Uint8Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const b = v[i];
      // Checked before storing, because a Uint8Array would silently wrap 256 to 0. For the list
      // [1, 256] under "data" the error names "data"[1].
      if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) {
        throw invalid(`"${key}"[${i}]: a byte expected, got ${describe(b)}`);
      }
      out[i] = b;
    }
    return out;
  }
  throw invalid(`"${key}": bytes expected, got ${describe(v)}`);
}

/**
 * Wording for error messages: byte arrays show only their length, and lists and maps only their
 * kind, while simple values appear in full, such as number 7. Null, bytes and lists are tested
 * before the object check, which would also match them.
 */
function describe(v: ChannelValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (v instanceof Uint8Array) return `${v.length} bytes`;
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'a map';
  return `${typeof v} ${JSON.stringify(v)}`;
}
