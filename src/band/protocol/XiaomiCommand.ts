/*
 * Turns a received protocol-buffer body into one flat object. `decode` reads the top-level varints
 * itself and passes each nested message to a reader for its field number; these readers all write
 * into the same partly filled object. Unknown field numbers are skipped, and nothing is kept
 * between calls.
 */
import {
  readBattery,
  readDeviceInfo,
  readUploadAck,
  readWatchfaceList,
  utf8Text,
  type BandDeviceInfo,
  type BandWatchface,
  type UploadAck,
} from './bandReaders';
import { isDelimited, readProtoFields, varintNumber, type ProtoField } from './readProtoFields';

/** A reply or command received from the band; absent fields were not in the body. */
export interface XiaomiCommand {
  readonly type: number;
  readonly subtype?: number;
  readonly status?: number;
  readonly authStatus?: number;
  readonly bandNonce?: Uint8Array;
  readonly bandHmac?: Uint8Array;
  readonly faceAck?: number;
  readonly installStatus?: number;
  readonly reportedFaceId?: string;
  readonly faces?: readonly BandWatchface[];
  readonly uploadAck?: UploadAck;
  readonly deviceInfo?: BandDeviceInfo;
  readonly battery?: number;
}

/**
 * Lifts `readonly` while the readers fill the object; callers get it back as the read-only
 * interface.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * A wrong wire type gives undefined, which lets `decode` keep an earlier value through `??`.
 */
const varintOf = (f: ProtoField): number | undefined => (f.wireType === 0 ? varintNumber(f) : undefined);

function readAuth(bytes: Uint8Array, c: Mutable<Partial<XiaomiCommand>>): void {
  for (const f of readProtoFields(bytes)) {
    if (f.number === 8 && f.wireType === 0) c.authStatus = varintNumber(f);
    else if (f.number === 31 && isDelimited(f)) {
      for (const g of readProtoFields(f.bytes)) {
        // `slice` makes an own copy, so later changes to the received buffer cannot alter the
        // nonce; the HMAC is copied likewise.
        if (g.number === 1 && isDelimited(g)) c.bandNonce = g.bytes.slice();
        else if (g.number === 2 && isDelimited(g)) c.bandHmac = g.bytes.slice();
      }
    }
  }
}

function readSystem(bytes: Uint8Array, c: Mutable<Partial<XiaomiCommand>>): void {
  for (const f of readProtoFields(bytes)) {
    if (f.number === 2 && isDelimited(f)) c.battery = readBattery(f.bytes);
    else if (f.number === 3 && isDelimited(f)) c.deviceInfo = readDeviceInfo(f.bytes);
  }
}

function readWatchface(bytes: Uint8Array, c: Mutable<Partial<XiaomiCommand>>): void {
  const listEntries: Uint8Array[] = [];
  // Tells an empty list from an absent one: field 1 without entries still sets `faces`, while a
  // body without field 1 leaves it unset.
  let listed = false;
  for (const f of readProtoFields(bytes)) {
    if (f.number === 1 && isDelimited(f)) {
      listed = true;
      // Entries add up over repeated occurrences of field 1, unlike the single values below, where
      // the last one wins.
      for (const e of readProtoFields(f.bytes)) if (e.number === 1 && isDelimited(e)) listEntries.push(e.bytes);
    } else if (f.number === 4 && f.wireType === 0) c.faceAck = varintNumber(f);
    else if (f.number === 5 && f.wireType === 0) c.installStatus = varintNumber(f);
    else if (f.number === 7 && isDelimited(f)) {
      for (const g of readProtoFields(f.bytes)) if (g.number === 1 && isDelimited(g)) c.reportedFaceId = utf8Text(g.bytes);
    }
  }
  if (listed) c.faces = readWatchfaceList(listEntries);
}

function readUpload(bytes: Uint8Array, c: Mutable<Partial<XiaomiCommand>>): void {
  for (const f of readProtoFields(bytes)) if (f.number === 2 && isDelimited(f)) c.uploadAck = readUploadAck(f.bytes);
}

/** Decodes a received body; undefined when it has no fields or no type (such bodies are ignored). */
function decode(bytes: Uint8Array): XiaomiCommand | undefined {
  const fields = readProtoFields(bytes);
  // This check is what makes the cast at the end valid, because `type` is the one field the
  // interface requires.
  if (!fields.some((f) => f.number === 1 && f.wireType === 0)) return undefined;
  const c: Mutable<Partial<XiaomiCommand>> = {};
  // A later occurrence of a field overwrites what an earlier one set.
  for (const f of fields) {
    switch (f.number) {
      case 1:
        // A varint 4 followed by a delimited field 1 leaves `type` at 4.
        c.type = varintOf(f) ?? c.type;
        break;
      case 2:
        c.subtype = varintOf(f) ?? c.subtype;
        break;
      case 100:
        c.status = varintOf(f) ?? c.status;
        break;
      case 3:
        // A repeated group merges with what is already in `c`: an `authStatus` from one occurrence
        // survives a second that carries only the nonce.
        if (isDelimited(f)) readAuth(f.bytes, c);
        break;
      case 4:
        if (isDelimited(f)) readSystem(f.bytes, c);
        break;
      case 6:
        if (isDelimited(f)) readWatchface(f.bytes, c);
        break;
      case 24:
        if (isDelimited(f)) readUpload(f.bytes, c);
        break;
    }
  }
  return c as XiaomiCommand;
}

export const XiaomiCommand = { decode } as const;
