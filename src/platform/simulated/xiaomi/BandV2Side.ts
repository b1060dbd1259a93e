/*
 * Plays the band's half of a framed byte stream. Written bytes collect in a ByteQueue until a
 * whole frame is there, so writes need not match frame borders; frames that pass the CRC go on by
 * type. A data packet with the expected number is acknowledged first, then its body goes to the
 * shared BandBrain, whose answers leave as numbered data frames. The two directions count their
 * packets separately, and both counts wrap at 256.
 */
import { XiaomiCrypto } from '@/band/protocol/XiaomiCrypto';
import { crc16Arc } from '@/core/crc';
import type { BandBrain } from './BandBrain';
import { ByteQueue } from './ByteQueue';

const ACK = 1;
const SESSION_CONFIG = 2;
const DATA = 3;
const BAND_SESSION_CONFIG = Uint8Array.of(0x01, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x02, 0x02, 0x00, 0x00, 0xfc);

/** The band's end of the v2 framing on 005E (to the phone) and 005F (from the phone). */
export class BandV2Side {
  private readonly rx = new ByteQueue();
  private sequence = 0;
  /** The number the phone's next data packet must carry: from 0, one up each packet, 255 then 0. */
  private expected = 0;
  /**
   * Counts dropped packets as well, so `atPacket` means packets that arrived with a good CRC, not
   * packets accepted.
   */
  private dataPackets = 0;
  /** The band's data packets the phone has not acknowledged yet. */
  private readonly unacknowledged = new Set<number>();

  constructor(
    private readonly brain: BandBrain,
    private readonly send: (frame: Uint8Array) => void,
    private readonly dropLink: () => void,
  ) {}

  /**
   * Handles as many whole frames as the queue holds. The header takes 8 bytes, so nothing is read
   * from fewer.
   */
  onWrite(bytes: Uint8Array): void {
    this.rx.push(bytes);
    while (this.rx.length >= 8) {
      if (this.rx.at(0) !== 0xa5 || this.rx.at(1) !== 0xa5) {
        this.brain.problems.push('v2 bytes outside a frame');
        // Moves on by one byte to find the next frame start; each skipped byte adds its own
        // problem.
        this.rx.drop(1);
        continue;
      }
      const length = this.rx.at(4) | (this.rx.at(5) << 8);
      // The rest is still to come: length bytes 0x2c, 0x01 mean 300, so the frame waits for 308
      // bytes.
      if (this.rx.length < 8 + length) return;
      // Copied because the view from `peek` holds only until the next push.
      const frame = this.rx.peek(8 + length).slice();
      this.rx.drop(8 + length);
      const payload = frame.subarray(8);
      if (crc16Arc(payload) !== (frame[6] | (frame[7] << 8))) {
        this.brain.problems.push('v2 frame with a wrong CRC-16');
        continue;
      }
      this.onFrame(frame[2] & 0x0f, frame[3], payload);
    }
  }

  private onFrame(type: number, sequence: number, payload: Uint8Array): void {
    if (type === SESSION_CONFIG) {
      if (sequence !== 0) return void this.brain.problems.push(`v2 session configuration with sequence ${sequence}`);
      return this.frame(SESSION_CONFIG, 0, BAND_SESSION_CONFIG);
    }
    if (type === ACK) {
      // A second acknowledgement of the same number is also reported, since the first one removed
      // it.
      if (!this.unacknowledged.delete(sequence)) this.brain.problems.push(`v2 acknowledgement of ${sequence}, which the band did not send`);
      return;
    }
    if (type !== DATA) return;
    this.dataPackets++;
    // The band loses count of the phone's numbers: it now waits for the one after.
    if (this.brain.faults.take('wrongSequence', (f) => f.atPacket === this.dataPackets)) this.expected = (this.expected + 1) & 0xff;
    // If 4 is expected and the fault fires, `expected` becomes 5: packet 4 is dropped, and a later
    // packet 5 is accepted.
    if (sequence !== this.expected) {
      // Out of order: dropped unanswered, as a band does; the phone's time-out takes over.
      return void this.brain.problems.push(`v2 sequence ${sequence}, expected ${this.expected}`);
    }
    this.expected = (this.expected + 1) & 0xff;
    this.frame(ACK, sequence, new Uint8Array(0));
    const channel = payload[0] & 0x0f;
    const body = payload.subarray(2);
    // Upload parts go to the brain as they came; only commands below are decrypted.
    if (channel === 2) {
      const outcome = this.brain.onPart(body);
      if (outcome === 'drop-link') this.dropLink();
      else for (const command of outcome) this.reply(command, this.brain.authenticated);
      return;
    }
    const keys = this.brain.keys;
    let command = body;
    if (payload[1] === 2) {
      if (!keys) return void this.brain.problems.push('encrypted command before the keys');
      command = XiaomiCrypto.ctr(keys.toBandKey, keys.toBandKey, body);
    } else if (this.brain.authenticated) this.brain.problems.push('plain command after authentication');
    // Fixed before the brain runs, so a command that changes the authentication state is still
    // answered in the old one.
    const encrypt = this.brain.authenticated;
    for (const reply of this.brain.onCommand(command)) this.reply(reply, encrypt);
  }

  private reply(body: Uint8Array, encrypt: boolean): void {
    const keys = this.brain.keys;
    const sealed = encrypt && keys ? XiaomiCrypto.ctr(keys.toPhoneKey, keys.toPhoneKey, body) : body;
    const payload = new Uint8Array(2 + sealed.length);
    payload[0] = 1;
    payload[1] = encrypt ? 2 : 1;
    payload.set(sealed, 2);
    // Noted before sending, so that an acknowledgement arriving during `send` is recognised.
    this.unacknowledged.add(this.sequence);
    this.frame(DATA, this.sequence, payload);
    this.sequence = (this.sequence + 1) & 0xff;
  }

  /**
   * The CRC covers the payload, not the header. Faults touch data frames only: `badCrc` inverts
   * all 16 bits, and `shortFrame` cuts the last byte after the length is written, so the receiver
   * is left waiting for one byte.
   */
  private frame(type: number, sequence: number, payload: Uint8Array): void {
    let crc = crc16Arc(payload);
    if (type === DATA && this.brain.faults.take('badCrc')) crc ^= 0xffff;
    let frame = new Uint8Array(8 + payload.length);
    frame.set([0xa5, 0xa5, type, sequence, payload.length & 0xff, payload.length >>> 8, crc & 0xff, crc >>> 8]);
    frame.set(payload, 8);
    if (type === DATA && this.brain.faults.take('shortFrame')) frame = frame.subarray(0, frame.length - 1);
    this.send(frame);
  }
}
