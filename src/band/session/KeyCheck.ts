import type { BandIssueKind } from './bandEnums';

/**
 * What came of a key the user gave: the band took it; the band turned it down, so it was not
 * kept; or the band could not be asked (no band of that key connected, or the check did not
 * finish, then with its issue), so the key waits for the next authentication.
 */
export type KeyCheck =
  | { readonly kind: 'verified' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unverified'; readonly issue?: BandIssueKind };
