import { Checksums } from './Checksums';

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

/** Cuts the incoming byte stream into v2 packets, resynchronising at the next A5 after a bad frame. */
export class XiaomiFrameParser {
  private buffer = new Uint8Array(0);

  /** Appends `bytes` and answers the complete packets found, in order. */
  parse(bytes: Uint8Array): XiaomiPacket[] {
    const buf = new Uint8Array(this.buffer.length + bytes.length);
    buf.set(this.buffer);
    buf.set(bytes, this.buffer.length);
    const packets: XiaomiPacket[] = [];
    let b = 0;
    const nextMagic = () => {
      const i = buf.indexOf(MAGIC, b + 1);
      b = i < 0 ? buf.length : i;
    };
    while (buf.length - b >= V2_HEADER) {
      if (buf[b] !== MAGIC || buf[b + 1] !== MAGIC) {
        nextMagic();
        continue;
      }
      const type = buf[b + 2] & 0x0f;
      const length = buf[b + 4] | (buf[b + 5] << 8);
      if (type < 1 || type > 3 || length > V2_MAX_PAYLOAD) {
        nextMagic();
        continue;
      }
      if (buf.length - b < V2_HEADER + length) break;
      const payload = buf.slice(b + V2_HEADER, b + V2_HEADER + length);
      if (Checksums.crc16(payload) === (buf[b + 6] | (buf[b + 7] << 8))) {
        packets.push({ type, sequence: buf[b + 3], payload });
        b += V2_HEADER + length;
      } else nextMagic();
    }
    this.buffer = buf.slice(b);
    return packets;
  }
}
