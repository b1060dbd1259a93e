import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The bytes of a file in this folder. */
export function readFixture(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(__dirname, name)));
}
