import type { XiaomiTexts } from '../XiaomiTexts';
import type { KeyCheck } from '../session/KeyCheck';

/** What the key page says once the band has answered (or could not be asked) about a saved key. */
export function keyCheckMessage(t: XiaomiTexts, check: KeyCheck): string {
  switch (check.kind) {
    case 'verified':
      return t.bandConnectedKeyVerifiedOver;
    case 'refused':
      return `${t.issueMessage('authRejected')} ${t.keyWasNotKept}`;
    case 'unverified':
      return check.issue === undefined ? t.keySavedVerificationTakesPlace : `${t.issueMessage(check.issue)} ${t.keySavedVerificationTakesPlace}`;
  }
}
