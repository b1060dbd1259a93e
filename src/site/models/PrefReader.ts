/** Reads one stored preference; a key with no value reads as "0". */
export type PrefReader = { readPref(key: string): string };
