import type { HuamiWatchFault } from './HuamiWatchOptions';

/** What becomes of one reply. */
export interface ReplyPlan {
  /** undefined: the reply is not sent. */
  readonly bytes: Uint8Array | undefined;
  readonly delayMs: number;
  readonly valuelessFirst: boolean;
  /** Names of the faults that fired, for the watch's log. */
  readonly fired: readonly string[];
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[] | undefined) =>
  prefix === undefined || (prefix.length <= bytes.length && prefix.every((b, i) => bytes[i] === b));

/** The faults a watch was told to show, and how many times each may still fire. */
export class WatchFaults {
  private readonly left: number[];

  constructor(private readonly faults: readonly HuamiWatchFault[]) {
    this.left = faults.map((f) => ('times' in f && f.times !== undefined ? f.times : Number.POSITIVE_INFINITY));
  }

  has(kind: HuamiWatchFault['kind']): boolean {
    return this.faults.some((f) => f.kind === kind);
  }

  /** The status to answer `command` with, in place of `natural`. */
  status(command: number, natural: number): number {
    const i = this.take((f) => f.kind === 'status' && f.command === command);
    const f = i >= 0 ? this.faults[i] : undefined;
    return f?.kind === 'status' ? f.status : natural;
  }

  planReply(reply: Uint8Array): ReplyPlan {
    const fired: string[] = [];
    let bytes: Uint8Array | undefined = reply;
    let delayMs = 0;
    let valuelessFirst = false;
    const matches = (f: HuamiWatchFault) => startsWith(reply, 'match' in f ? f.match : undefined);
    if (this.take((f) => f.kind === 'valueless' && matches(f)) >= 0) {
      valuelessFirst = true;
      fired.push('valueless');
    }
    const silence = this.take((f) => f.kind === 'silence' && matches(f));
    if (silence >= 0) {
      const f = this.faults[silence];
      if (f.kind === 'silence') delayMs = f.ms;
      fired.push(`silence ${delayMs} ms`);
    }
    const replaced = this.take((f) => f.kind === 'reply' && matches(f));
    if (replaced >= 0) {
      const f = this.faults[replaced];
      if (f.kind === 'reply') bytes = Uint8Array.from(f.bytes);
      fired.push('reply replaced');
    }
    if (this.take((f) => f.kind === 'noReply' && matches(f)) >= 0) {
      bytes = undefined;
      fired.push('no reply');
    }
    return { bytes, delayMs, valuelessFirst, fired };
  }

  /** True when the link is to drop now that the watch holds `held` bytes of the file. */
  dropsAt(held: number): boolean {
    return this.take((f) => f.kind === 'dropLink' && held >= f.afterBytes) >= 0;
  }

  /** What the watch says when it gives up now that it holds `held` bytes of the file; undefined while it goes on. */
  givesUpAt(held: number): readonly number[] | undefined {
    const i = this.take((f) => f.kind === 'replyAt' && held >= f.afterBytes);
    const f = i >= 0 ? this.faults[i] : undefined;
    return f?.kind === 'replyAt' ? f.bytes : undefined;
  }

  /** True when this write is to be refused. */
  refusesWrite(channel: string, value: Uint8Array): boolean {
    return this.take((f) => f.kind === 'refuseWrite' && f.channel === channel && startsWith(value, f.match)) >= 0;
  }

  /** The file byte as the watch stores it. */
  stored(index: number, byte: number): number {
    return this.faults.some((f) => f.kind === 'corruptByte' && f.index === index) ? byte ^ 0xff : byte;
  }

  refusesConnection(): boolean {
    return this.take((f) => f.kind === 'noConnect') >= 0;
  }

  private take(test: (f: HuamiWatchFault) => boolean): number {
    for (let i = 0; i < this.faults.length; i++) {
      if (this.left[i] > 0 && test(this.faults[i])) {
        this.left[i]--;
        return i;
      }
    }
    return -1;
  }
}
