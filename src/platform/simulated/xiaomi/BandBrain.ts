/*
 * Acts as the band's command side: it takes decoded command bodies and upload parts and returns
 * the reply bodies to send. A phone first exchanges nonces and proves it holds the key; until
 * then, commands of any type but 1 go unanswered. A face then arrives through an install request,
 * an upload request and numbered parts, which share the pending record until the finished blob is
 * checked. Unexpected input is noted in problems rather than thrown, and BandFaults can bend the
 * replies at set points.
 */
import { XiaomiCrypto } from '@/band/protocol/XiaomiCrypto';
import { crc32 } from '@/core/crc';
import { BandFaults } from './BandFaults';
import { pb, pbBytes, pbMessage, pbNumber, pbText, unpb, type PbField } from './bandProto';
import type { BandCommandName, BandFace, ResolvedBandOptions } from './XiaomiBandOptions';

/** The band's session keys, cut from the derived material as the band cuts them. */
export interface BandKeys {
  /**
   * Signs the band's proof in onAuthNonce.
   */
  readonly toPhoneKey: Uint8Array;
  /**
   * Checks the phone's proof and decrypts the phone information.
   */
  readonly toBandKey: Uint8Array;
  readonly toPhoneNonce: Uint8Array;
  readonly toBandNonce: Uint8Array;
}

/** The band's 12-byte CCM nonce: prefix, four zero bytes, counter little-endian. */
export function bandNonce(prefix: Uint8Array, counter: number): Uint8Array {
  const n = new Uint8Array(12);
  n.set(prefix);
  // Bytes 4 to 7 stay zero when the prefix has four bytes. Counter 0x0102 is written as 02 01 00
  // 00.
  n[8] = counter & 0xff;
  n[9] = (counter >>> 8) & 0xff;
  n[10] = (counter >>> 16) & 0xff;
  n[11] = (counter >>> 24) & 0xff;
  return n;
}

/**
 * Keyed by type and subtype in decimal. A command not listed here is noted as a problem and gets
 * no reply.
 */
const commandNames: Record<string, BandCommandName> = {
  '1/26': 'authNonce',
  '1/27': 'authAnswer',
  '2/1': 'battery',
  '2/2': 'deviceInfo',
  '4/0': 'faceList',
  '4/1': 'setActive',
  '4/4': 'install',
  '22/0': 'upload',
};

const concat = (a: Uint8Array, b: Uint8Array) => {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
};

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);

/** What the band does with one received part: drop the link, or send these commands (none mostly). */
export type PartOutcome = 'drop-link' | Uint8Array[];

/**
 * The band's command side, shared by its v1 and v2 links: authentication, the
 * faces, the device report and the upload, answering plain reply bodies.
 */
export class BandBrain {
  faces: BandFace[];
  keys?: BandKeys;
  /**
   * Becomes true after a good auth answer; reset() clears it.
   */
  authenticated = false;
  /** Files the band accepted, by face id. */
  readonly installed = new Map<string, Uint8Array>();
  readonly problems: string[] = [];
  /**
   * Holds type/subtype keys, including those of commands that were unknown or left unanswered.
   */
  readonly commandsSeen: string[] = [];
  /**
   * Runs on across uploads and connections, as reset() leaves it alone; the dropLink fault
   * compares its atPart with this count.
   */
  partsReceived = 0;
  private phoneNonce?: Uint8Array;
  private bandNonceValue?: Uint8Array;
  /**
   * Install creates it with id and size, upload adds md5 and blob, onPart fills it and
   * finishUpload takes it away. Without a blob, no upload has been requested yet.
   */
  private pending?: { id: string; size: number; md5?: Uint8Array; blob?: Uint8Array; filled: number; count: number };

  constructor(
    private readonly options: ResolvedBandOptions,
    /** Replaced whole when the band is told to misbehave otherwise. */
    public faults: BandFaults,
  ) {
    // A copy of the list, so faces added later do not show up in the options.
    this.faces = [...options.faces];
  }

  /** A new connection: a new session. */
  reset(): void {
    // Ends the login and any upload under way; the face list, installed files and recorded
    // problems outlive the connection.
    this.keys = undefined;
    this.authenticated = false;
    this.phoneNonce = undefined;
    this.pending = undefined;
  }

  /** The replies to one command body (none when the band stays silent). */
  onCommand(body: Uint8Array): Uint8Array[] {
    const m = unpb(body);
    const type = pbNumber(m, 1);
    const subtype = pbNumber(m, 2);
    const key = `${type}/${subtype}`;
    this.commandsSeen.push(key);
    const name = commandNames[key];
    if (!m || !name) {
      this.problems.push(`unknown command ${key}`);
      return [];
    }
    // Comes before the login check, so a silenced command leaves no problem behind, though
    // commandsSeen has it.
    if (this.faults.take('noReply', (f) => f.command === name)) return [];
    if (!this.authenticated && type !== 1) {
      this.problems.push(`${name} before authentication`);
      return [];
    }
    const reply = this.answer(name, m);
    return reply ? [reply] : [];
  }

  private answer(name: BandCommandName, m: NonNullable<ReturnType<typeof unpb>>): Uint8Array | undefined {
    switch (name) {
      case 'authNonce':
        return this.onAuthNonce(pbBytes(pbMessage(pbMessage(m, 3), 30), 1));
      case 'authAnswer':
        return this.onAuthAnswer(pbMessage(pbMessage(m, 3), 32));
      case 'deviceInfo':
        return pb([1, 2], [2, 2], [4, [[3, [[2, ` ${this.options.firmware} `], [4, this.options.model]]]]]);
      case 'battery':
        return pb([1, 2], [2, 1], [4, [[2, [[1, [[1, this.options.battery]]]]]]]);
      case 'faceList':
        return this.faceList();
      case 'setActive':
        return this.onSetActive(pbText(pbMessage(m, 6), 2) ?? '');
      case 'install':
        return this.onInstall(pbMessage(pbMessage(m, 6), 6));
      case 'upload':
        return this.onUpload(pbMessage(pbMessage(m, 24), 1));
    }
  }

  private onAuthNonce(phoneNonce: Uint8Array | undefined): Uint8Array {
    if (!phoneNonce || phoneNonce.length !== 16) {
      this.problems.push('auth nonce without a 16-byte phone nonce');
      return pb([1, 1], [2, 26], [3, [[8, 3]]]);
    }
    const own = XiaomiCrypto.randomNonce();
    // A key made from the nonce instead of the real one makes the band's proof fail on a phone
    // that holds authKey.
    const key = this.faults.has('wrongKey') ? own.map((b) => b ^ 0x5a) : this.options.authKey;
    const material = XiaomiCrypto.deriveKeys(phoneNonce, key, own);
    // Uses the first 40 bytes: two keys of 16, then two nonce prefixes of 4.
    this.keys = {
      toPhoneKey: material.slice(0, 16),
      toBandKey: material.slice(16, 32),
      toPhoneNonce: material.slice(32, 36),
      toBandNonce: material.slice(36, 40),
    };
    this.phoneNonce = phoneNonce;
    this.bandNonceValue = own;
    // The band's nonce goes first here. The phone's proof uses the other key and the opposite
    // order, so neither proof can stand in for the other.
    let hmac = XiaomiCrypto.hmacSha256(this.keys.toPhoneKey, concat(own, phoneNonce));
    let nonce = own;
    // These faults shorten what is sent; the stored nonce and the HMAC input keep their full
    // length.
    if (this.faults.take('shortNonce')) nonce = own.subarray(0, 15);
    if (this.faults.take('shortHmac')) hmac = hmac.subarray(0, 31);
    return pb([1, 1], [2, 26], [3, [[31, [[1, nonce], [2, hmac]]]]]);
  }

  private onAuthAnswer(answer: ReturnType<typeof unpb>): Uint8Array {
    const refuse = (why: string) => {
      this.problems.push(why);
      return pb([1, 1], [2, 27], [3, [[8, 0]]]);
    };
    if (!this.keys || !this.phoneNonce || !this.bandNonceValue) return refuse('auth answer before the nonce');
    const proof = pbBytes(answer, 1);
    const info = pbBytes(answer, 2);
    const want = XiaomiCrypto.hmacSha256(this.keys.toBandKey, concat(this.phoneNonce, this.bandNonceValue));
    // Checked before decryption, so a wrong key is reported as a bad proof and not as unreadable
    // information.
    if (!proof || !sameBytes(proof, want)) return refuse('phone proof does not match');
    try {
      const plain = XiaomiCrypto.ccmDecrypt(this.keys.toBandKey, bandNonce(this.keys.toBandNonce, 0), info ?? new Uint8Array(0));
      if (pbText(unpb(plain), 3) !== 'Android') return refuse('phone information unreadable');
    } catch {
      return refuse('phone information does not decrypt');
    }
    // Placed after the real checks, so it refuses a correct proof and records no problem.
    if (this.faults.take('refuseProof')) return pb([1, 1], [2, 27], [3, [[8, 0]]]);
    this.authenticated = true;
    return pb([1, 1], [2, 27], [3, [[8, 1]]]);
  }

  private faceList(): Uint8Array {
    const entries: PbField[] = this.faces.map((f) => [1, [[1, f.id], [2, f.name], [3, f.active ? 1 : 0], [4, 1]]]);
    return pb([1, 4], [2, 0], [6, [[1, entries]]]);
  }

  private onSetActive(id: string): Uint8Array {
    const busy = this.faults.take('busy', (f) => f.command === 'setActive');
    const known = this.faces.some((f) => f.id === id);
    // Here 1 means success and 0 an unknown face, the reverse of install, where 0 means accepted.
    if (busy || !known) return pb([1, 4], [2, 1], [6, [[4, busy?.status ?? 0]]]);
    // Builds new objects, because the old ones may still be shared with the options.
    this.faces = this.faces.map((f) => ({ ...f, active: f.id === id }));
    return pb([1, 4], [2, 1], [6, [[4, 1]]]);
  }

  private onInstall(req: ReturnType<typeof unpb>): Uint8Array {
    const id = pbText(req, 1) ?? '';
    const size = pbNumber(req, 2) ?? 0;
    const busy = this.faults.take('busy', (f) => f.command === 'install');
    let status = busy?.status ?? 0;
    // A face already listed gives 2, even over a busy status. Only status 0 creates a pending
    // install, which replaces an earlier one.
    if (this.faces.some((f) => f.id === id)) status = 2;
    if (status === 0) this.pending = { id, size, filled: 0, count: 0 };
    return pb([1, 4], [2, 4], [6, [[5, status]]]);
  }

  private onUpload(req: ReturnType<typeof unpb>): Uint8Array {
    const md5 = pbBytes(req, 2);
    const size = pbNumber(req, 3);
    if (!this.pending || !md5 || size !== this.pending.size || pbNumber(req, 1) !== 16) {
      this.problems.push('upload request without a matching install request');
      return pb([1, 22], [2, 0], [24, [[2, [[2, 3]]]]]);
    }
    this.pending.md5 = md5;
    // 22 header bytes (2 fixed, 16 of MD5, 4 of size), the file, then 4 of CRC-32. A file of 1000
    // bytes makes a blob of 1026, with the file at 22 to 1021.
    this.pending.blob = new Uint8Array(26 + size);
    const busy = this.faults.take('busy', (f) => f.command === 'upload');
    const status = busy?.status ?? this.faults.take('uploadStatus')?.status ?? 0;
    // Alters the echo alone; the blob is still checked against the MD5 as announced.
    const echoed = this.faults.take('md5Mismatch') ? md5.map((b) => b ^ 0xff) : md5;
    const ack: PbField[] = [[1, echoed], [2, status], [4, 0]];
    // Without a positive chunk size the field is left out, and onPart falls back to 2044 data
    // bytes per part.
    if (this.options.chunkSize > 0) ack.push([5, this.options.chunkSize]);
    return pb([1, 22], [2, 0], [24, [[2, ack]]]);
  }

  /** One upload part: count, index, then its slice of the blob. */
  onPart(part: Uint8Array): PartOutcome {
    this.partsReceived++;
    const drop = this.faults.take('dropLink', (f) => f.atPart === this.partsReceived);
    if (drop) return 'drop-link';
    const p = this.pending;
    if (!p?.blob || part.length < 4) {
      this.problems.push('upload part without an upload');
      return [];
    }
    const count = part[0] | (part[1] << 8);
    const index = part[2] | (part[3] << 8);
    // The chunk size includes the part's four header bytes. With chunks of 1000 the span is 996,
    // and since indexes start at 1, part 3 begins at 1992.
    const span = this.options.chunkSize > 0 ? this.options.chunkSize - 4 : 2044;
    const data = part.subarray(4);
    const at = (index - 1) * span;
    if (index < 1 || index > count || at + data.length > p.blob.length) {
      this.problems.push(`part ${index} of ${count} does not fit the blob`);
      return [];
    }
    p.blob.set(data, at);
    // Counts bytes as they arrive, so a part sent twice is counted twice and the total check in
    // finishUpload fails.
    p.filled += data.length;
    p.count = count;
    // The last index ends the upload even if earlier parts are missing; the total then gives them
    // away.
    return index === count ? this.finishUpload() : [];
  }

  /** Checks the whole blob; a good face is listed and reported with its id. */
  private finishUpload(): Uint8Array[] {
    const p = this.pending!;
    // Cleared before the checks, so a failed upload has to start again from an install request.
    this.pending = undefined;
    const blob = p.blob!;
    const view = new DataView(blob.buffer, blob.byteOffset, blob.byteLength);
    const file = blob.subarray(22, blob.length - 4);
    const checks: Array<[boolean, string]> = [
      [p.filled === blob.length, `blob has ${p.filled} of ${blob.length} bytes`],
      [blob[0] === 0 && blob[1] === 16, 'blob header is not 00 10'],
      [sameBytes(blob.subarray(2, 18), p.md5!), 'blob MD5 differs from the announced one'],
      [view.getUint32(18, true) === p.size, 'blob size differs from the announced one'],
      [crc32(blob.subarray(0, blob.length - 4)) === view.getUint32(blob.length - 4, true), 'blob CRC-32 does not match'],
      [sameBytes(XiaomiCrypto.md5(file), p.md5!), 'file MD5 does not match'],
    ];
    // The first failure in list order is the one reported, so a short blob is named as such rather
    // than as a CRC error.
    const failed = checks.find(([ok]) => !ok);
    if (failed) {
      this.problems.push(failed[1]);
      return [];
    }
    // Copied so that the stored file does not keep the whole blob's buffer alive.
    this.installed.set(p.id, file.slice());
    this.faces = [...this.faces, { id: p.id, name: `Face ${p.id}`, active: false }];
    return [pb([1, 4], [2, 7], [6, [[7, [[1, p.id]]]]])];
  }
}
