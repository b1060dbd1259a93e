/*
 * Translates an error thrown by the protocol, link or waiting code into the one issue kind a page
 * can show, keeping the error's detail or text.
 */
import { WaitTimeoutError } from '@/core/async/WaitTimeoutError';
import type { BandIssueKind } from './bandEnums';
import { BandLinkException, type BandLinkError } from './BandLinkException';
import { BandProtocolException } from '../protocol/BandProtocolException';
import { BandIssue } from './bandRecords';

const linkIssue: Partial<Record<BandLinkError, BandIssueKind>> = {
  bluetoothUnavailable: 'bluetoothOff',
  channelUnavailable: 'channelUnavailable',
  disconnected: 'disconnected',
  writeFailed: 'disconnected',
};

/** The issue a page shows for any failure of the band's layers. */
export function issueFromError(error: unknown): BandIssue {
  // Protocol kinds share their names with issue kinds, except `notAuthenticated`.
  if (error instanceof BandProtocolException) {
    return new BandIssue(error.kind === 'notAuthenticated' ? 'authKeyMissing' : error.kind, error.detail);
  }
  if (error instanceof BandLinkException) {
    // A link error with no entry in the table falls through and ends as `connectFailed` with its
    // text.
    const kind = linkIssue[error.kind];
    if (kind) return new BandIssue(kind, error.detail);
  }
  if (error instanceof WaitTimeoutError) return new BandIssue('timeout', String(error));
  return new BandIssue('connectFailed', String(error));
}
