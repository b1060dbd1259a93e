import { readKeysOffThread } from '../readKeysOffThread';
import type { KeyReaderRequest } from '../keys/runKeyReader';
import type { ImportedBandKey } from '../session/ImportedBandKey';
import { importedBandKey } from '../importedBandKey';

/** A picked file: an export archive when it starts with "PK", else a log or property list. */
export function pickedFileRequest(bytes: Uint8Array): Extract<KeyReaderRequest, { kind: 'archive' | 'log' }> {
  return bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b ? { kind: 'archive', bytes } : { kind: 'log', bytes };
}

/** The keys a reader finds, off this thread; a refusal or a broken reader is an error. */
export async function readImportedKeys(request: Exclude<KeyReaderRequest, { kind: 'cloud' }>): Promise<ImportedBandKey[]> {
  const answer = await readKeysOffThread(request);
  if (!answer.ok) throw new Error(`key reader: ${answer.error}`);
  return answer.value.map(importedBandKey);
}
