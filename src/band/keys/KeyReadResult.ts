/** Why a log, folder or archive was refused: its size, or a ZIP that is damaged or does not check. */
export type KeyReadError = 'folderSize' | 'logSize' | 'archiveSize' | 'archive';

export type KeyReadResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: KeyReadError };

export const keyReadOk = <T>(value: T): KeyReadResult<T> => ({ ok: true, value });
export const keyReadFailed = <T>(error: KeyReadError): KeyReadResult<T> => ({ ok: false, error });

/** Sizes above which a reader refuses its input. */
export const KEY_READ_LIMITS = {
  fileBytes: 33_554_432,
  folderBytes: 67_108_864,
  folderFiles: 8,
  archiveEntries: 128,
} as const;
