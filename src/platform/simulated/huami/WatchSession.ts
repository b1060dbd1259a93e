import type { WatchFaults } from './WatchFaults';
import type { ResolvedHuamiWatchOptions } from './HuamiWatchOptions';
import type { HeaderQuote, WatchProtocol, WatchTransfer } from './WatchTransfer';
import type { ReplyChannel } from './WatchChannel';

export type { ReplyChannel, WatchChannel } from './WatchChannel';

/** The configuration dialogue's place. */
export type ConfigStep = 'idle' | 'await-ack-15' | 'await-id-reply' | 'await-ack-9' | 'done';

/** What the watch remembers for one connection. */
export class WatchSession {
  transfer: WatchTransfer | null = null;
  /** The information packet was accepted and the watch waits for the go. */
  ready = false;
  /** File bytes are accepted while `received` is below this. */
  acceptUntil = 0;
  receiving = false;
  /** The finish command (D5) has come for the current transfer. */
  finished = false;
  /** Quotes of file bytes made before the transfer began (announcements, identity reply). */
  readonly pendingQuotes: HeaderQuote[] = [];
  announcedSize: number | undefined;
  configStep: ConfigStep = 'idle';
  solar = { go: false, sequence: 0, inBlock: 0, shortSeen: false };
}

/** What the device-side handlers may do. */
export interface WatchContext {
  readonly options: ResolvedHuamiWatchOptions;
  readonly faults: WatchFaults;
  readonly session: WatchSession;
  reply(channel: ReplyChannel, bytes: readonly number[] | Uint8Array): void;
  note(text: string): void;
  /** Something the app did wrong; also fails the current transfer. */
  problem(text: string): void;
  beginTransfer(protocol: WatchProtocol): WatchTransfer;
  /** Stores one received file byte, honouring the corruption fault; drops the link when told to. */
  store(byte: number): void;
  drop(): void;
}
