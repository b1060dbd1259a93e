import { isChannelList, type ChannelValue } from '@/platform/channelCodec';

/** Byte values from a channel value: a byte array or a list of integers 0..255; undefined for anything else. */
export function bytesOf(value: ChannelValue | undefined): Uint8Array | undefined {
  if (value === undefined || value === null) return new Uint8Array(0);
  if (value instanceof Uint8Array) return value;
  if (!isChannelList(value)) return undefined;
  const out = new Uint8Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const b = value[i];
    if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) return undefined;
    out[i] = b;
  }
  return out;
}
