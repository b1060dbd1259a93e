/** Which GATT table the band shows and which protocol it speaks. */
export type XiaomiBandProfile = 'v2' | 'v1' | 'v1NoUpload' | 'v1Plain';

/** A command by type and subtype. */
export type BandCommandName = 'authNonce' | 'authAnswer' | 'battery' | 'deviceInfo' | 'faceList' | 'setActive' | 'install' | 'upload';

/** One way the band misbehaves; `times` limits how often it fires (every time when absent). */
export type XiaomiBandFault =
  | { readonly kind: 'noReply'; readonly command: BandCommandName; readonly times?: number }
  | { readonly kind: 'wrongKey' }
  | { readonly kind: 'refuseProof' }
  | { readonly kind: 'dropLink'; readonly atPart: number }
  | { readonly kind: 'badCrc'; readonly times?: number }
  | { readonly kind: 'shortFrame'; readonly times?: number }
  | { readonly kind: 'shortNonce' }
  | { readonly kind: 'shortHmac' }
  | { readonly kind: 'busy'; readonly command: 'install' | 'upload' | 'setActive'; readonly status: number; readonly times?: number }
  | { readonly kind: 'nack'; readonly status?: number; readonly times?: number }
  | { readonly kind: 'md5Mismatch' }
  | { readonly kind: 'uploadStatus'; readonly status: number }
  | { readonly kind: 'loseChunk'; readonly direction: 'toBand' | 'toPhone'; readonly index: number; readonly times?: number }
  /** v2: at the phone's `atPacket`-th data packet (from 1) the band expects the next number, so it drops that packet. */
  | { readonly kind: 'wrongSequence'; readonly atPacket: number }
  /** v1: at the `atCommand`-th encrypted command (from 1) the band expects the next counter, so it drops that command. */
  | { readonly kind: 'counterGap'; readonly atCommand: number };

export interface BandFace {
  readonly id: string;
  readonly name: string;
  readonly active: boolean;
}

export interface XiaomiBandOptions {
  /** The device id, in MAC form. */
  readonly id?: string;
  readonly name?: string;
  readonly rssi?: number;
  /** Largest ATT MTU the band accepts. */
  readonly maxMtu?: number;
  readonly profile?: XiaomiBandProfile;
  /** The band's 16-byte pairing key. */
  readonly authKey?: Uint8Array;
  readonly faces?: readonly BandFace[];
  readonly firmware?: string;
  readonly model?: string;
  readonly battery?: number;
  /** The chunk size the band announces for uploads (none announced when 0). */
  readonly chunkSize?: number;
  /** v1 characteristics offer write with response too (the phone then uses it). */
  readonly writeWithResponse?: boolean;
  readonly faults?: readonly XiaomiBandFault[];
}

/** The key of the demo bands: 00 11 22 … FF. */
export const demoBandKey = Uint8Array.from({ length: 16 }, (_, i) => i * 0x11);

export type ResolvedBandOptions = Required<Omit<XiaomiBandOptions, 'faults' | 'faces'>> & {
  readonly faults: readonly XiaomiBandFault[];
  readonly faces: readonly BandFace[];
};

export function resolveBandOptions(o: XiaomiBandOptions): ResolvedBandOptions {
  return {
    id: o.id ?? 'C8:5A:3E:10:2B:9F',
    name: o.name ?? 'Xiaomi Smart Band 9 2B9F',
    rssi: o.rssi ?? -58,
    maxMtu: o.maxMtu ?? 247,
    profile: o.profile ?? 'v2',
    authKey: o.authKey ?? demoBandKey,
    faces: o.faces ?? [
      { id: '100001', name: 'Classic', active: true },
      { id: '100002', name: 'Sport', active: false },
    ],
    firmware: o.firmware ?? '2.3.93',
    model: o.model ?? 'M2345B1',
    battery: o.battery ?? 87,
    chunkSize: o.chunkSize ?? 4096,
    writeWithResponse: o.writeWithResponse ?? false,
    faults: o.faults ?? [],
  };
}
