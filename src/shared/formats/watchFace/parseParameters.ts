import { readVarint } from './readVarint';
import { WatchFaceBinError } from './WatchFaceBinError';

/** A decoded parameter block: id (decimal text) to value; a repeated id gathers its values in a list. */
export type ParameterValue = number | ParameterMap | ParameterValue[];
export interface ParameterMap {
  [id: string]: ParameterValue;
}

/** Blocks nest no deeper than this; deeper ones end like any other damaged block. */
export const MAX_PARAMETER_DEPTH = 32;

function store(map: ParameterMap, key: string, value: ParameterValue, repeated: Set<string>): void {
  if (!(key in map)) map[key] = value;
  else if (repeated.has(key)) (map[key] as ParameterValue[]).push(value);
  else {
    map[key] = [map[key], value];
    repeated.add(key);
  }
}

function parseBlock(bytes: Uint8Array, start: number, end: number, depth: number, log: (line: string) => void): ParameterMap {
  const map: ParameterMap = {};
  const repeated = new Set<string>();
  let pos = start;
  try {
    while (pos < end) {
      const [key, keyBytes] = readVarint(bytes, pos, end);
      const id = Math.floor(key / 8);
      if (id === 0) throw new WatchFaceBinError(`Invalid key of 0 found at offset ${pos - start}`);
      pos += keyBytes;
      let value: ParameterValue;
      let isFloat = false;
      if ((key & 5) === 0) {
        const [v, n] = readVarint(bytes, pos, end);
        value = v;
        pos += n;
      } else {
        if (pos + 4 > end) throw new WatchFaceBinError(`Float at offset ${pos - start} runs past the end`);
        value = new DataView(bytes.buffer, bytes.byteOffset + pos, 4).getFloat32(0, true);
        isFloat = true;
        pos += 4;
      }
      if ((key & 2) !== 0) {
        if (isFloat) throw new WatchFaceBinError('Children size is a float');
        const size = value as number;
        if (size < 1) throw new WatchFaceBinError('Children size of 0 or less');
        if (pos + size > end) throw new WatchFaceBinError(`Children size ${size} runs past the end`);
        if (depth >= MAX_PARAMETER_DEPTH) throw new WatchFaceBinError(`Parameters nest deeper than ${MAX_PARAMETER_DEPTH}`);
        value = parseBlock(bytes, pos, pos + size, depth + 1, log);
        pos += size;
      }
      store(map, String(id), value, repeated);
    }
  } catch (e) {
    // A damaged block keeps what was read before the damage.
    log(`resulERR ${e instanceof Error ? e.message : String(e)}`);
  }
  return map;
}

/** The entries of a parameter block. Never throws: a damaged block gives the entries read before it. */
export function parseParameters(block: Uint8Array, log: (line: string) => void = () => {}): ParameterMap {
  return parseBlock(block, 0, block.length, 0, log);
}
