import { crc16Arc } from '@/core/crc';
import { Checksums } from './Checksums';
import { crc16OfSpan } from './crc16Spans';
import { MinHeap } from './MinHeap';

/** Packet types of the v2 frame (low four bits of byte 2). */
export const XiaomiPacketType = { ack: 1, sessionConfig: 2, data: 3 } as const;
/** Channels of a v2 data packet. */
export const XiaomiChannel = { protobuf: 1, data: 2 } as const;
/** Opcodes of a v2 data packet. */
export const XiaomiOpCode = { plaintext: 1, encrypted: 2 } as const;

export const V2_HEADER = 8;
export const V2_MAX_PAYLOAD = 64512;
const MAGIC = 0xa5;

/** The session configuration the phone opens with; the band's answer is read only for its type. */
export const sessionConfigPayload = Uint8Array.of(
  0x01, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x02, 0x02, 0x00, 0x00, 0xfc, 0x03, 0x02, 0x00, 0x20, 0x00, 0x04, 0x02, 0x00, 0x10, 0x27,
);

/** One received v2 packet. */
export interface XiaomiPacket {
  readonly type: number;
  readonly sequence: number;
  readonly payload: Uint8Array;
}

/** A v2 frame: magic, type, sequence, payload length, CRC-16 of the payload, payload. */
export function encodeV2Frame(payload: Uint8Array, sequence: number, type: number): Uint8Array {
  if (payload.length > 0xffff) throw new RangeError(`v2 payload of at most 65535 bytes expected, got ${payload.length}`);
  const frame = new Uint8Array(V2_HEADER + payload.length);
  const crc = Checksums.crc16(payload);
  frame[0] = MAGIC;
  frame[1] = MAGIC;
  frame[2] = type & 0x0f;
  frame[3] = sequence & 0xff;
  frame[4] = payload.length & 0xff;
  frame[5] = payload.length >>> 8;
  frame[6] = crc & 0xff;
  frame[7] = crc >>> 8;
  frame.set(payload, V2_HEADER);
  return frame;
}

const ONE_BYTE = new Uint8Array(1);

interface Waiting {
  readonly at: number;
  readonly end: number;
}

/**
 * Cuts the incoming byte stream into v2 packets, resynchronising at the next A5 after a bad
 * frame. A header whose frame is still incomplete holds back what follows only until a complete
 * frame with a good CRC turns up after it: then the header was junk and is dropped, so one bogus
 * length cannot stall the stream until 64 KB have come. Every byte is looked at a bounded number
 * of times (CRCs of spans come from running CRCs), so hostile input costs linear time.
 */
export class XiaomiFrameParser {
  private data = new Uint8Array(256);
  /** `prefix[i]`: the running CRC-16 of `data[0..i)`. */
  private prefix = new Uint16Array(257);
  private end = 0;
  /** Where the scan stands. */
  private b = 0;
  /** Stream offset of `data[0]`; the look-ahead keeps stream offsets, which compaction leaves alone. */
  private base = 0;
  /** Stream offsets below this have been looked at as frame starts. */
  private ahead = 0;
  /** Plausible headers after the scan whose frames are not complete yet, by their end. */
  private readonly waiting = new MinHeap<Waiting>((w) => w.end);
  /** Complete frames with a good CRC after the scan, by their start. */
  private readonly valid = new MinHeap<number>((at) => at);

  /** Appends `bytes` and answers the complete packets found, in order. */
  parse(bytes: Uint8Array): XiaomiPacket[] {
    this.append(bytes);
    const packets: XiaomiPacket[] = [];
    while (this.end - this.b >= V2_HEADER) {
      const at = this.b;
      const length = this.plausibleLength(at);
      if (length === undefined) {
        this.b = this.nextMagic(at);
        continue;
      }
      if (at + V2_HEADER + length <= this.end) {
        if (this.crcMatches(at, length)) {
          packets.push({ type: this.data[at + 2]! & 0x0f, sequence: this.data[at + 3]!, payload: this.data.slice(at + V2_HEADER, at + V2_HEADER + length) });
          this.b = at + V2_HEADER + length;
        } else this.b = this.nextMagic(at);
        continue;
      }
      const next = this.validFrameAfter(at);
      if (next === undefined) break;
      this.b = next;
    }
    this.compact();
    return packets;
  }

  /** The payload length of a header at `at` with the magic, a known type and an accepted length. */
  private plausibleLength(at: number): number | undefined {
    const d = this.data;
    if (d[at] !== MAGIC || d[at + 1] !== MAGIC) return undefined;
    const type = d[at + 2]! & 0x0f;
    const length = d[at + 4]! | (d[at + 5]! << 8);
    return type < 1 || type > 3 || length > V2_MAX_PAYLOAD ? undefined : length;
  }

  private crcMatches(at: number, length: number): boolean {
    const from = at + V2_HEADER;
    const crc = crc16OfSpan(this.prefix[from]!, this.prefix[from + length]!, length);
    return crc === (this.data[at + 6]! | (this.data[at + 7]! << 8));
  }

  private nextMagic(at: number): number {
    const i = this.data.subarray(0, this.end).indexOf(MAGIC, at + 1);
    return i < 0 ? this.end : i;
  }

  /** The first complete, CRC-checked frame that starts after `at`, or undefined while none is. */
  private validFrameAfter(at: number): number | undefined {
    const base = this.base;
    for (let p = Math.max(this.ahead - base, at + 1); p + V2_HEADER <= this.end; p++) {
      this.ahead = base + p + 1;
      const length = this.plausibleLength(p);
      if (length === undefined) continue;
      if (p + V2_HEADER + length > this.end) this.waiting.push({ at: base + p, end: base + p + V2_HEADER + length });
      else if (this.crcMatches(p, length)) this.valid.push(base + p);
    }
    while ((this.waiting.peek()?.end ?? Infinity) <= base + this.end) {
      const w = this.waiting.pop()!;
      if (w.at - base > at && this.crcMatches(w.at - base, w.end - w.at - V2_HEADER)) this.valid.push(w.at);
    }
    while ((this.valid.peek() ?? Infinity) <= base + at) this.valid.pop();
    const found = this.valid.peek();
    return found === undefined ? undefined : found - base;
  }

  private append(bytes: Uint8Array): void {
    const need = this.end + bytes.length;
    if (need > this.data.length) {
      const size = Math.max(need, this.data.length * 2);
      const data = new Uint8Array(size);
      data.set(this.data.subarray(0, this.end));
      const prefix = new Uint16Array(size + 1);
      prefix.set(this.prefix.subarray(0, this.end + 1));
      this.data = data;
      this.prefix = prefix;
    }
    this.data.set(bytes, this.end);
    this.runningCrcs(this.end, need);
    this.end = need;
  }

  /** Drops the used bytes once they are at least as many as those kept, so copying stays linear. */
  private compact(): void {
    const used = this.b;
    if (used === 0 || used < this.end - used) return;
    this.data.copyWithin(0, used, this.end);
    this.end -= used;
    this.b = 0;
    this.base += used;
    this.prefix[0] = 0;
    this.runningCrcs(0, this.end);
  }

  private runningCrcs(from: number, to: number): void {
    for (let i = from; i < to; i++) {
      ONE_BYTE[0] = this.data[i]!;
      this.prefix[i + 1] = crc16Arc(ONE_BYTE, this.prefix[i]!);
    }
  }
}
