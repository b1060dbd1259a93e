import { S } from '@/generated/l10n/S';
import { TransportTimeoutError } from '@/platform/http/HttpTransport';
import type { StorageProblem } from '@/platform/storage/storageProblem';

/** Why a watch-face download did not give a file. */
export type DownloadFailure =
  /** No answer at all: no network, or the site unreachable. */
  | { readonly kind: 'offline' }
  | { readonly kind: 'timeout' }
  /** The site has no such file (404). */
  | { readonly kind: 'notFound' }
  /** The site answered with an error status. */
  | { readonly kind: 'server'; readonly status: number }
  /** The phone has no room for the file. */
  | { readonly kind: 'noSpace' }
  /** The phone's storage cannot be used at all (as in a window without IndexedDB). */
  | { readonly kind: 'noStorage' }
  | { readonly kind: 'saveFailed'; readonly message: string }
  /** The file arrived but is empty or not a face. */
  | { readonly kind: 'invalid' };

/** A status outside 2xx, kept apart from the failures of the exchange itself. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Http status error [${status}]`);
    this.name = 'HttpStatusError';
  }
}

/** The failure an exchange's error stands for. */
export function failureOfError(error: unknown): DownloadFailure {
  if (error instanceof HttpStatusError) return error.status === 404 ? { kind: 'notFound' } : { kind: 'server', status: error.status };
  if (error instanceof TransportTimeoutError) return { kind: 'timeout' };
  return { kind: 'offline' };
}

/** Whether the same download may go through when tried again. */
export function retryHelps(failure: DownloadFailure): boolean {
  return failure.kind !== 'notFound' && failure.kind !== 'invalid' && failure.kind !== 'noStorage';
}

/** The storage problem a failure stands for, or null. */
export function storageProblemOfFailure(failure: DownloadFailure): StorageProblem | null {
  return failure.kind === 'noSpace' ? 'full' : failure.kind === 'noStorage' ? 'unavailable' : null;
}

/** What the user is told of a failed download. */
export function downloadFailureText(failure: DownloadFailure): string {
  const s = S.active;
  switch (failure.kind) {
    case 'offline':
    case 'timeout':
      return s.check_connection;
    case 'notFound':
      return s.file_notfound;
    case 'server':
      return `${s.retry_later_msg} (HTTP ${failure.status})`;
    case 'noSpace':
      return s.storage_full;
    case 'noStorage':
      return s.storage_unavailable;
    case 'saveFailed':
      return s.download_file_failed(failure.message);
    case 'invalid':
      return s.not_correct_format;
  }
}
