import type { ErrorBleBus } from '@/shared/constants/ErrorBleBus';

/** How an install ended. */
export type InstallEnd =
  /** The watch's last reply (D6, 0x04, D5 or an unhandled status), written to the install log. */
  | { readonly why: 'watch-reply'; readonly event: string; readonly confirmed: boolean }
  /** A kind without a step after D5 had its windows confirmed. */
  | { readonly why: 'completed'; readonly event: string; readonly confirmed: boolean }
  | { readonly why: 'solar-finished' }
  | { readonly why: 'error'; readonly error: ErrorBleBus }
  | { readonly why: 'timeout' }
  | { readonly why: 'no-chunk'; readonly event: string }
  | { readonly why: 'no-match' }
  | { readonly why: 'connect-failed'; readonly message: string }
  | { readonly why: 'restart' }
  | { readonly why: 'disposed' };
