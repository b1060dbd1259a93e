/*
 * Checks that a block write left over from an ended install does not shift the file position of
 * the next one. The fake bridge holds each data write until the test releases it, and the fake
 * control looks up the current session on every call, so two installs can overlap on one
 * `SolarUpload`.
 */
import { describe, expect, it } from 'vitest';
import type { BManager } from './BManager';
import { freshTransfer, type InstallSession } from './InstallSession';
import type { SessionControl } from './SessionControl';
import { SolarUpload } from './SolarUpload';
import { SOLAR_BLOCK, solarBlockOf } from '../protocol/solarPackets';

const firstBlock = Uint8Array.of(0x1a, 0x02);
const nextBlock = Uint8Array.of(0x26, 0x03, 0x04);

/**
 * Only `bytes` and `size` are filled in; the cast hides the rest of `FileFacts`, which would read
 * as undefined here.
 */
function session(bytes: Uint8Array): InstallSession {
  return { file: { bytes, size: bytes.length } as InstallSession['file'], solar: true, ended: false, serialRead: true, serialAnswered: true, ...freshTransfer() };
}

/** A bridge whose data writes wait until the test lets them finish. */
function heldBridge() {
  const writes: { data: Uint8Array; done: () => void }[] = [];
  const bridge = {
    // The promise executor runs at once, so a write is listed as soon as it is called, yet stays
    // pending until `done`.
    writeLongCharacteristic: (_s: string, _c: string, data: Uint8Array) => new Promise<void>((done) => writes.push({ data, done })),
    writeCharacteristic: async () => true,
    disconnect: async () => true,
  } as unknown as BManager;
  return { bridge, writes };
}

function control(current: () => InstallSession | null): SessionControl {
  return {
    session: current,
    isCurrent: (s) => s === current() && !s.ended,
    holds: () => true,
    end: (s) => { s.ended = true; },
    restart: () => {},
    transferBegun: () => {},
    touch: () => {},
    listen: async () => {},
    later: () => {},
    pause: async () => {},
  };
}

describe('SolarUpload', () => {
  it('starts the next install at the file start even when an ended install\'s block write finishes late', async () => {
    const file = new Uint8Array(3 * SOLAR_BLOCK).map((_, i) => i & 0xff);
    const { bridge, writes } = heldBridge();
    let current: InstallSession | null = session(file);
    const upload = new SolarUpload(bridge, { progress: { add: () => {} } }, control(() => current));

    const first = current;
    upload.reset();
    const stale = upload.answer(first, firstBlock);
    await Promise.resolve();
    expect(writes).toHaveLength(1);
    first.ended = true; // the install times out while its block is on the air

    current = session(file);
    upload.reset();
    void upload.answer(current, firstBlock);
    await Promise.resolve();
    // Releases the old write while the new one is still held: if it advanced the position, the
    // last expectation would get a later block.
    writes[0].done();
    await stale;
    writes[1].done();
    // These turns let the code awaiting the released write continue before the next reply comes
    // in.
    await Promise.resolve();
    await Promise.resolve();
    void upload.answer(current, nextBlock);
    await Promise.resolve();

    // The second install's second block is the file's second block, byte for byte.
    expect(writes).toHaveLength(3);
    expect(writes[1].data).toEqual(solarBlockOf(file, 0, 0).full);
    expect(writes[2].data).toEqual(solarBlockOf(file, SOLAR_BLOCK, 17).full);
  });
});
