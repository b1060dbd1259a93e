import type { ErrorBleBus } from '@/shared/constants/ErrorBleBus';

/** A notification channel the installer listens on. */
export type ListenChannel = 'control' | 'config';

/** One thing the installer does in answer to a watch reply, in order. */
export type ProtocolAction =
  /** Write to the control point, with response. */
  | { readonly do: 'control'; readonly bytes: Uint8Array }
  /** Write to the config characteristic, without response; an empty value is skipped. */
  | { readonly do: 'config'; readonly bytes: Uint8Array }
  | { readonly do: 'pause'; readonly ms: number }
  /** Write the file's checksum command to the control point, after the whole file. */
  | { readonly do: 'checksum'; readonly bytes: Uint8Array }
  /** Send the data window the watch asked for at `offset` in `reply`. */
  | { readonly do: 'window'; readonly offset: number; readonly reply: Uint8Array }
  /** The older set's data: the whole file in one long write, then (but for the Bip) the checksum. */
  | { readonly do: 'whole-file' }
  /** The watch took the start of the transfer. */
  | { readonly do: 'transfer-begun' }
  | { readonly do: 'disconnect' }
  | { readonly do: 'listen'; readonly channel: ListenChannel }
  | { readonly do: 'unlisten'; readonly channel: ListenChannel }
  /** Ends the install with an error for the pages. */
  | { readonly do: 'fail'; readonly error: ErrorBleBus }
  /** Ends the install through the install log; a confirming 3-byte reply sets the button state. */
  | { readonly do: 'log'; readonly reply: Uint8Array }
  /** Ends the install through the install log, without the button state. */
  | { readonly do: 'record'; readonly reply: Uint8Array }
  /** Ends the install as a completed transfer (progress 1, then the install log). */
  | { readonly do: 'complete'; readonly reply: Uint8Array }
  /** D3 status 10: restart the whole install, or give up after the allowed restarts. */
  | { readonly do: 'restart' }
  | { readonly do: 'crash-report'; readonly message: string; readonly reason: string };

/** The installer's answer to one reply: state changes (applied first) and actions. */
export interface ProtocolStep {
  readonly setInit?: true;
  readonly chunkLength?: number;
  readonly actions: readonly ProtocolAction[];
  /** Why the reply was set aside (too short for its fields); a debug line. */
  readonly ignored?: string;
}

/** A step that does nothing. */
export const NOTHING: ProtocolStep = Object.freeze({ actions: Object.freeze([]) as readonly ProtocolAction[] });

/** A step that sets a reply aside, with the reason. */
export const ignoredStep = (why: string): ProtocolStep => ({ actions: [], ignored: why });
