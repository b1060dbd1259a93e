import { crc16CcittFalse } from '@/core/crc/crc16CcittFalse';
import { crc32 } from '@/core/crc/crc32';
import { bytesToHex } from '@/core/bytes/bytesToHex';

export type WatchProtocol = 'd-command' | 'legacy' | 'bip' | 'solar';

/** Bytes of the file that a packet quoted, checked once the file is complete. */
export interface HeaderQuote {
  readonly what: string;
  readonly bytes: Uint8Array;
  /** The quote must equal the file bytes at one of these offsets… */
  readonly offsets: readonly number[];
  /** …or be one of these fixed forms. */
  readonly orFixed?: readonly Uint8Array[];
}

/** A read-only view of one transfer, for tests. */
export interface WatchTransferRecord {
  readonly protocol: WatchProtocol;
  /** The form of the information packet, e.g. "D2-20", "old", "bip". */
  readonly infoForm: string | undefined;
  readonly announcedSize: number | undefined;
  readonly crc32: number | undefined;
  readonly crc16: number | undefined;
  /** The bytes reassembled so far. */
  readonly bytes: Uint8Array;
  readonly verdict: 'pending' | 'ok' | 'failed';
  readonly problems: readonly string[];
}

/** One file on its way into the watch. */
export class WatchTransfer {
  infoForm: string | undefined;
  announcedSize: number | undefined;
  /** The size an announcement made before the information packet (configuration channel, band marker). */
  earlierSize: number | undefined;
  crc32: number | undefined;
  crc16: number | undefined;
  verdict: 'pending' | 'ok' | 'failed' = 'pending';
  readonly problems: string[] = [];
  readonly quotes: HeaderQuote[] = [];
  private verified = false;
  private buffer = new Uint8Array(1024);
  private length = 0;

  constructor(readonly protocol: WatchProtocol) {}

  get received(): number {
    return this.length;
  }

  append(byte: number): void {
    if (this.length === this.buffer.length) {
      const grown = new Uint8Array(this.buffer.length * 2);
      grown.set(this.buffer);
      this.buffer = grown;
    }
    this.buffer[this.length++] = byte;
  }

  bytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  /** Checks the complete file against everything announced; sets and answers the verdict. */
  verify(): boolean {
    if (this.verified) return this.verdict === 'ok';
    this.verified = true;
    this.problems.push(...transferProblems(this, this.bytes()));
    this.verdict = this.problems.length === 0 ? 'ok' : 'failed';
    return this.verdict === 'ok';
  }

  fail(problem: string): void {
    this.problems.push(problem);
    this.verdict = 'failed';
  }

  record(): WatchTransferRecord {
    return {
      protocol: this.protocol,
      infoForm: this.infoForm,
      announcedSize: this.announcedSize,
      crc32: this.crc32,
      crc16: this.crc16,
      bytes: this.bytes(),
      verdict: this.verdict,
      problems: [...this.problems],
    };
  }
}

const hex32 = (n: number) => `0x${n.toString(16).padStart(8, '0')}`;
const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);

/** Everything wrong with `file` given what the packets announced. */
export function transferProblems(
  announced: Pick<WatchTransfer, 'announcedSize' | 'earlierSize' | 'crc32' | 'crc16' | 'quotes'>,
  file: Uint8Array,
): string[] {
  const problems: string[] = [];
  if (announced.announcedSize === undefined) problems.push('no size was announced');
  else if (announced.announcedSize !== file.length) {
    problems.push(`size: announced ${announced.announcedSize}, received ${file.length}`);
  }
  if (announced.earlierSize !== undefined && announced.earlierSize !== file.length) {
    problems.push(`size: announced ${announced.earlierSize} before the information packet, received ${file.length}`);
  }
  if (announced.crc32 !== undefined && announced.crc32 !== crc32(file)) {
    problems.push(`crc32: announced ${hex32(announced.crc32)}, file has ${hex32(crc32(file))}`);
  }
  if (announced.crc16 !== undefined && announced.crc16 !== crc16CcittFalse(file)) {
    problems.push(`crc16: announced 0x${announced.crc16.toString(16)}, file has 0x${crc16CcittFalse(file).toString(16)}`);
  }
  for (const q of announced.quotes) {
    const at = (offset: number) => file.subarray(offset, offset + q.bytes.length);
    const fixed = q.orFixed?.some((f) => sameBytes(f, q.bytes)) ?? false;
    if (!fixed && !q.offsets.some((o) => sameBytes(at(o), q.bytes))) {
      const seen = q.offsets.map((o) => `${o}: ${bytesToHex(at(o))}`).join(', ');
      problems.push(`${q.what}: quoted ${bytesToHex(q.bytes)}, file has ${seen}`);
    }
  }
  return problems;
}
