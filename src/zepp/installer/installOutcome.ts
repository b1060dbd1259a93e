import type { InstallEnd } from './InstallEnd';
import type { StartOutcome } from './HuamiLogic';
import { S } from '@/generated/l10n/S';

/** Why an install did not reach the watch. */
export type InstallFailure = 'noSpace' | 'timeout' | 'linkLost' | 'refused' | 'connectFailed' | 'noWatch' | 'fileMissing' | 'tooLarge' | 'busy';

/** How one install attempt ended, as the install dialog tells the user. */
export type InstallOutcome =
  | { readonly kind: 'installed' }
  /** Watches are connected but none has the chosen name: the user picks one. */
  | { readonly kind: 'pickWatch' }
  | { readonly kind: 'failed'; readonly cause: InstallFailure }
  /** The installer was shut down with the app; nothing to tell. */
  | { readonly kind: 'stopped' };

/** The outcome a start answers on its own; null when the transfer runs on and its end decides. */
export function outcomeOfStart(start: StartOutcome): InstallOutcome | null {
  switch (start.kind) {
    case 'started':
      return null;
    case 'stopped':
      return { kind: 'stopped' };
    case 'busy':
      return { kind: 'failed', cause: 'busy' };
    case 'file-not-found':
      return { kind: 'failed', cause: 'fileMissing' };
    case 'too-large':
      return { kind: 'failed', cause: 'tooLarge' };
    case 'no-watch':
      return { kind: 'failed', cause: 'noWatch' };
    case 'show-devices':
      return { kind: 'pickWatch' };
    case 'connect-failed':
      return { kind: 'failed', cause: 'connectFailed' };
  }
}

/**
 * The outcome of an install's end. `linkDropped`: the link went down while the install ran,
 * so a time-out that follows is the lost link, not a silent watch.
 */
export function outcomeOfEnd(end: InstallEnd, linkDropped: boolean): InstallOutcome {
  switch (end.why) {
    case 'watch-reply':
      return end.confirmed ? { kind: 'installed' } : { kind: 'failed', cause: 'refused' };
    case 'completed':
    case 'solar-finished':
      return { kind: 'installed' };
    case 'error':
      return { kind: 'failed', cause: end.error === 'NO_SPACE' ? 'noSpace' : 'refused' };
    case 'timeout':
      return { kind: 'failed', cause: linkDropped ? 'linkLost' : 'timeout' };
    case 'no-chunk':
      return { kind: 'failed', cause: 'refused' };
    case 'no-match':
      return { kind: 'pickWatch' };
    case 'connect-failed':
      return { kind: 'failed', cause: 'connectFailed' };
    case 'restart':
    case 'disposed':
      return { kind: 'stopped' };
  }
}

/** The text that names a failure's cause and what to do about it. */
export function installFailureText(cause: InstallFailure): string {
  const s = S.active;
  switch (cause) {
    case 'noSpace':
      return s.install_no_space;
    case 'timeout':
      return s.not_responding.trim();
    case 'linkLost':
      return `${s.install_link_lost} ${s.connection_help_subtitle}`;
    case 'refused':
      return s.install_refused;
    case 'connectFailed':
      return s.error_retry;
    case 'noWatch':
      return s.not_founded_devices;
    case 'fileMissing':
      return s.file_notfound;
    case 'tooLarge':
      return s.file_too_large;
    case 'busy':
      return s.install_busy;
  }
}
