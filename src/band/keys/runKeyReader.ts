import { AndroidWearableLogs } from './AndroidWearableLogs';
import { CloudKeyImport, type CloudKeyReadResult } from './CloudKeyImport';
import type { ImportedKeyData } from './ImportedKeyData';
import type { KeyReadResult } from './KeyReadResult';
import { MiFitnessArchive } from './MiFitnessArchive';

/** What a key reader is asked to read: one picked log, one export archive, the wearable-log folder or a cloud export. */
export type KeyReaderRequest =
  | { readonly kind: 'log'; readonly bytes: Uint8Array }
  | { readonly kind: 'archive'; readonly bytes: Uint8Array }
  | { readonly kind: 'folder'; readonly files: readonly Uint8Array[] }
  | { readonly kind: 'cloud'; readonly bytes: Uint8Array };

/** A reader that broke on its input; no detail is kept, since a library's message may quote the input. */
export type KeyReaderFailure = { readonly ok: false; readonly error: 'failed' };

export type KeyReaderAnswer<R extends KeyReaderRequest> =
  | (R extends { kind: 'cloud' } ? CloudKeyReadResult : KeyReadResult<ImportedKeyData[]>)
  | KeyReaderFailure;

/** Runs the reader a request names; any unexpected error becomes a failure without detail. */
export function runKeyReader<R extends KeyReaderRequest>(request: R): KeyReaderAnswer<R> {
  try {
    return answer(request) as KeyReaderAnswer<R>;
  } catch {
    return { ok: false, error: 'failed' };
  }
}

function answer(request: KeyReaderRequest): KeyReaderAnswer<KeyReaderRequest> {
  switch (request.kind) {
    case 'log':
      return MiFitnessArchive.readLog(request.bytes);
    case 'archive':
      return MiFitnessArchive.read(request.bytes);
    case 'folder':
      return AndroidWearableLogs.read(request.files);
    case 'cloud':
      return CloudKeyImport.read(request.bytes);
  }
}
