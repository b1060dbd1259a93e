import type { InstallEnd } from './InstallEnd';
import type { InstallSession } from './InstallSession';

/** The installer's hold on its installs, as the drivers of one install use it. */
export interface SessionControl {
  /** The latest install, ended or not; null before the first. */
  session(): InstallSession | null;
  /** The installer still runs `session` and it has not ended. */
  isCurrent(session: InstallSession): boolean;
  /** The installer has not stopped and `session` is its latest, ended or not: its link may still be dropped. */
  holds(session: InstallSession): boolean;
  /** Ends `session` once: the watchdog and its delayed steps stop. */
  end(session: InstallSession, end: InstallEnd): void;
  /** D3 status 10: starts the install over, or gives up after the allowed restarts. */
  restart(session: InstallSession): void;
  /** The watch took the start of the transfer: from now on only silence ends the install. */
  transferBegun(): void;
  /** The transfer moved forward (new bytes sent or asked for): the watchdog's silence starts again. */
  touch(): void;
  /** Listens on a characteristic while `session` is current; a failure is only logged. */
  listen(session: InstallSession, service: string, uuid: string): Promise<void>;
  /** Runs `step` after `ms`, unless the installer stopped or (given a session) that install is over. */
  later(session: InstallSession | null, ms: number, step: () => Promise<void> | void): void;
  /** Resolves after `ms`; never, once the installer stopped. */
  pause(ms: number): Promise<void>;
}
