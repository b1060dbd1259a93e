import type { PrefReader } from './PrefReader';

/** A preference reader over fixed values; missing keys read "0", as in the real store. */
export function testPrefs(values: Readonly<Record<string, string>> = {}): PrefReader {
  return { readPref: (key) => values[key] ?? '0' };
}
