// The archive reader's limits and refusals, apart from the reader, so that naming them loads no inflater.

/** The largest watch-face archive the maker opens. */
export const MAX_ARCHIVE_BYTES = 67_108_864;
/** The most entries an archive may list. */
export const MAX_ARCHIVE_ENTRIES = 4_096;
/** What all entries together may unpack to. */
export const UNPACK_BUDGET_BYTES = 268_435_456;

export const ArchiveMessage = {
  size: 'Invalid watch face archive size',
  directory: 'Invalid watch face archive directory',
  unsafe: 'Unsafe archive entry',
  tooLarge: 'Watch face archive is too large',
  corrupt: 'Corrupt watch face archive entry',
} as const;

/** A refusal of the archive; the message says which rule it broke. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** One thing to create under the target folder; paths are relative, "/"-separated, normalised. */
export type UnpackedEntry =
  | { readonly kind: 'folder'; readonly path: string }
  | { readonly kind: 'file'; readonly path: string; readonly data: Uint8Array };
