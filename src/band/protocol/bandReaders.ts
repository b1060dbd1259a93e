import { isDelimited, readProtoFields, varintNumber, type ProtoField } from './readProtoFields';

const utf8 = new TextDecoder('utf-8', { fatal: false });

/** UTF-8 with malformed sequences replaced. */
export const utf8Text = (bytes: Uint8Array): string => utf8.decode(bytes);

const isVarint = (f: ProtoField) => f.wireType === 0 && f.varint !== undefined;

/** One installed watch face as the band lists it. */
export interface BandWatchface {
  readonly id: string;
  readonly name: string;
  readonly active: boolean;
  /** Field 4 of an entry: kept, not used. */
  readonly flag4: boolean;
}

/** The band's answer to the upload request. */
export interface UploadAck {
  readonly md5?: Uint8Array;
  readonly status?: number;
  readonly resumeOffset?: number;
  readonly chunkSize?: number;
}

export interface BandDeviceInfo {
  readonly firmwareVersion?: string;
  readonly hardwareModel?: string;
}

/** The faces of a list message (6.1 entries), in the band's order; entries without an id are skipped. */
export function readWatchfaceList(entries: readonly Uint8Array[]): BandWatchface[] {
  const faces: BandWatchface[] = [];
  for (const entry of entries) {
    let id = '';
    let name = '';
    let active = false;
    let flag4 = false;
    for (const f of readProtoFields(entry)) {
      if (f.number === 1 && isDelimited(f)) id = utf8Text(f.bytes);
      else if (f.number === 2 && isDelimited(f)) name = utf8Text(f.bytes);
      else if (f.number === 3 && isVarint(f)) active = f.varint !== 0n;
      else if (f.number === 4 && isVarint(f)) flag4 = f.varint !== 0n;
    }
    if (id !== '') faces.push({ id, name, active, flag4 });
  }
  return faces;
}

/** The upload acknowledgement of message 24.2. */
export function readUploadAck(bytes: Uint8Array): UploadAck {
  let ack: { -readonly [K in keyof UploadAck]: UploadAck[K] } = {};
  for (const f of readProtoFields(bytes)) {
    if (f.number === 1 && isDelimited(f)) ack = { ...ack, md5: f.bytes.slice() };
    else if (isVarint(f) && f.number === 2) ack = { ...ack, status: varintNumber(f) };
    else if (isVarint(f) && f.number === 4) ack = { ...ack, resumeOffset: varintNumber(f) };
    else if (isVarint(f) && f.number === 5) ack = { ...ack, chunkSize: varintNumber(f) };
  }
  return ack;
}

const trimmedOrAbsent = (bytes: Uint8Array): string | undefined => {
  const t = utf8Text(bytes).trim();
  return t === '' ? undefined : t;
};

/** Firmware and hardware model of message 4.3. */
export function readDeviceInfo(bytes: Uint8Array): BandDeviceInfo {
  let info: { firmwareVersion?: string; hardwareModel?: string } = {};
  for (const f of readProtoFields(bytes)) {
    if (f.number === 2 && isDelimited(f)) info = { ...info, firmwareVersion: trimmedOrAbsent(f.bytes) };
    else if (f.number === 4 && isDelimited(f)) info = { ...info, hardwareModel: trimmedOrAbsent(f.bytes) };
  }
  return info;
}

/** The battery level of message 4.2: the first 1.1 varint of at most 100. */
export function readBattery(bytes: Uint8Array): number | undefined {
  for (const f of readProtoFields(bytes)) {
    if (f.number !== 1 || !isDelimited(f)) continue;
    const level = readProtoFields(f.bytes).find((g) => g.number === 1 && isVarint(g) && g.varint! <= 100n);
    if (level) return varintNumber(level);
  }
  return undefined;
}
