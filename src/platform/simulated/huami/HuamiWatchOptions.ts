import type { WatchChannel } from './WatchChannel';

/** The command set a watch speaks, named like the app's upload kinds. */
export type HuamiWatchKind =
  | 'ConnectConfig3'
  | 'ConnectConfig3_2'
  | 'ConnectConfig2'
  | 'ConnectBipU'
  | 'ConnectBipS'
  | 'ConnectGTS2mini'
  | 'SendConfigVergeL'
  | 'SendConfigTRex'
  | 'SendConfigGTR42'
  | 'SendConfigGTR47'
  | 'SendConfigGTR47_L'
  | 'SendConfigBAND4'
  | 'SendConfigBAND5'
  | 'SendConfigBAND6'
  | 'SendBip'
  | 'SendHaylou';

/** Which replies a fault touches: those whose first bytes are these (every reply when absent). */
type ReplyMatch = { readonly match?: readonly number[] };
/** How often a fault fires; every time when absent. */
type Times = { readonly times?: number };

/** Ways the watch can be told to misbehave. */
export type HuamiWatchFault =
  /** Matching replies are never sent. */
  | ({ readonly kind: 'noReply' } & ReplyMatch & Times)
  /** A matching reply, and everything after it, waits `ms` first. */
  | ({ readonly kind: 'silence'; readonly ms: number } & ReplyMatch & Times)
  /** The reply to `command` carries `status` (e.g. D2 → 2 or 4, D3 → 10), and the watch acts on it. */
  | ({ readonly kind: 'status'; readonly command: number; readonly status: number } & Times)
  /** Matching replies are replaced by `bytes` (a short or malformed reply). */
  | ({ readonly kind: 'reply'; readonly bytes: readonly number[] } & ReplyMatch & Times)
  /** A notification without a value goes out before each matching reply. */
  | ({ readonly kind: 'valueless' } & ReplyMatch & Times)
  /** The watch drops the link once it holds `afterBytes` bytes of the file. */
  | ({ readonly kind: 'dropLink'; readonly afterBytes: number } & Times)
  /** Once it holds `afterBytes` bytes of the file, the watch gives up: it sends `bytes` on the control point and takes no more data. */
  | ({ readonly kind: 'replyAt'; readonly afterBytes: number; readonly bytes: readonly number[] } & Times)
  /** Matching writes on `channel` are refused (the central hears it only for a write with response) and not acted on. */
  | ({ readonly kind: 'refuseWrite'; readonly channel: WatchChannel; readonly match?: readonly number[] } & Times)
  /** The byte at `index` of the file is stored wrong, so the checksums fail. */
  | { readonly kind: 'corruptByte'; readonly index: number }
  /** The watch has no room for any file. */
  | { readonly kind: 'noSpace' }
  /** Connection attempts go unanswered. */
  | ({ readonly kind: 'noConnect' } & Times);

export interface HuamiWatchOptions {
  /** Bluetooth address, also the device id. */
  readonly address?: string;
  readonly name?: string;
  /** The text of characteristic 2A28. */
  readonly serial?: string;
  readonly kind?: HuamiWatchKind;
  /** Window length announced in D0 and A0 replies. */
  readonly chunkLength?: number;
  /** Bytes of free room. */
  readonly capacity?: number;
  /** Largest ATT MTU the watch accepts. */
  readonly maxMtu?: number;
  /** The GATT table spells its uuids in upper case. */
  readonly upperCaseUuids?: boolean;
  /** Where the four header bytes of the Bip U information packet come from in the file. */
  readonly bipuHeaderOffset?: number;
  /** Bytes 22 to 25 of the identity packet, which the app must echo. */
  readonly identityToken?: readonly [number, number, number, number];
  readonly faults?: readonly HuamiWatchFault[];
}

export type ResolvedHuamiWatchOptions = Required<Omit<HuamiWatchOptions, 'faults'>> & {
  readonly faults: readonly HuamiWatchFault[];
};

export const defaultHuamiWatchOptions: ResolvedHuamiWatchOptions = {
  address: 'C8:0F:10:7A:21:5E',
  name: 'Amazfit GTR 4',
  serial: 'V3.18.2.1',
  kind: 'ConnectConfig3',
  chunkLength: 4096,
  capacity: Number.POSITIVE_INFINITY,
  maxMtu: 247,
  upperCaseUuids: false,
  bipuHeaderOffset: 11,
  identityToken: [0x5a, 0x3c, 0x96, 0x0f],
  faults: [],
};

/** Options with every default filled in. */
export function resolveHuamiWatchOptions(options: HuamiWatchOptions = {}): ResolvedHuamiWatchOptions {
  const defined = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined));
  return { ...defaultHuamiWatchOptions, ...defined };
}
