import { WaitTimeoutError } from '../../../core/WaitTimeoutError';
import type { BandIssueKind } from '../domain/bandEnums';
import { BandLinkException, type BandLinkError } from '../domain/BandLinkException';
import { BandProtocolException } from '../domain/BandProtocolException';
import { BandIssue } from '../domain/bandRecords';

const linkIssue: Partial<Record<BandLinkError, BandIssueKind>> = {
  bluetoothUnavailable: 'bluetoothOff',
  channelUnavailable: 'channelUnavailable',
  disconnected: 'disconnected',
  writeFailed: 'disconnected',
};

/** The issue a page shows for any failure of the band's layers. */
export function issueFromError(error: unknown): BandIssue {
  if (error instanceof BandProtocolException) {
    return new BandIssue(error.kind === 'notAuthenticated' ? 'authKeyMissing' : error.kind, error.detail);
  }
  if (error instanceof BandLinkException) {
    const kind = linkIssue[error.kind];
    if (kind) return new BandIssue(kind, error.detail);
  }
  if (error instanceof WaitTimeoutError) return new BandIssue('timeout', String(error));
  return new BandIssue('connectFailed', String(error));
}
