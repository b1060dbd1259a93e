/*
 * Runs the file helpers against in-memory files and faked channels or share targets, passed in as
 * arguments so that no real host is called. Each helper is checked on its success path and on a
 * failure, which it must turn into false, null or a quiet return instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/platform/PlatformException';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { openPackage } from './openPackage';
import { readFileBytes } from './readFileBytes';
import { shareFile } from './shareFile';

/**
 * `answer` runs inside an async function, so one that throws gives a rejected promise, as a
 * failing host call would.
 */
const channel = (answer: () => unknown) => ({ invokeMethod: vi.fn(async () => answer()) }) as never;

describe('openPackage', () => {
  it.each([
    ['opened', () => true, true],
    ['not opened', () => false, false],
    ['platform error', () => { throw new PlatformException('x'); }, false],
  ])('%s', async (_, answer, expected) => {
    expect(await openPackage('com.huami.watch.hmwatchmanager', channel(answer))).toBe(expected);
  });
});

describe('readFileBytes', () => {
  it('reads the own temp archive directly and the rest through the host', async () => {
    const files = new MemoryFiles();
    await files.writeBytes('/cache/tempwf.zip', new Uint8Array([1, 2]));
    const host = channel(() => new Uint8Array([9]));
    // The fake host would answer [9], so getting [1, 2] proves that this path bypassed it.
    expect(await readFileBytes('/cache/tempwf.zip', { files, tempDir: '/cache', channel: host })).toEqual(new Uint8Array([1, 2]));
    expect(await readFileBytes('/storage/x.zip', { files, tempDir: '/cache', channel: host })).toEqual(new Uint8Array([9]));
  });

  it('answers null on a host error or a non-byte answer', async () => {
    const files = new MemoryFiles();
    expect(await readFileBytes('/a', { files, tempDir: '/cache', channel: channel(() => { throw new PlatformException('e'); }) })).toBeNull();
    // A string answer raises no exception; the `instanceof Uint8Array` test is what turns it into
    // null.
    expect(await readFileBytes('/a', { files, tempDir: '/cache', channel: channel(() => 'text') })).toBeNull();
  });
});

describe('shareFile', () => {
  it('shares an existing file with the text "." and the subject "File", nothing for a missing one', async () => {
    const files = new MemoryFiles();
    await files.writeBytes('/documents/face.zip', new Uint8Array([1]));
    const share = vi.fn(async () => {});
    await shareFile('/documents/missing.zip', files, { share });
    expect(share).not.toHaveBeenCalled();
    await shareFile('/documents/face.zip', files, { share });
    // The mock declares no parameters, so its recorded calls are typed as empty and need the cast
    // to reach the share data.
    const data = (share.mock.calls[0] as unknown as [ShareData])[0];
    expect(data.text).toBe('.');
    expect(data.title).toBe('File');
    expect(data.files?.[0].name).toBe('face.zip');
  });

  it('swallows a failing share sheet', async () => {
    const files = new MemoryFiles();
    await files.writeBytes('/documents/face.zip', new Uint8Array([1]));
    // Without `canShare` the target is taken as able to share, so the rejection comes from `share`
    // itself.
    await expect(shareFile('/documents/face.zip', files, { share: async () => { throw new Error('AbortError'); } })).resolves.toBeUndefined();
  });
});
