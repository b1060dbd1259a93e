/*
 * Checks on in-memory files that a set of replacements is applied as a whole or not at all, and
 * that no pending file remains in either case.
 */
import { describe, expect, it } from 'vitest';
import { FileError } from '../../platform/files/Files';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import { writeReplacements } from './writeReplacements';

describe('writeReplacements', () => {
  it('replaces every file and leaves no pending one', async () => {
    const files = new MemoryFiles();
    await files.writeBytes('/a/1.png', new Uint8Array([1]));
    // The second target does not exist yet, so this also covers creating a file.
    await writeReplacements(files, [{ file: '/a/1.png', bytes: new Uint8Array([9]) }, { file: '/a/2.png', bytes: new Uint8Array([8]) }]);
    expect(await files.readBytes('/a/1.png')).toEqual(new Uint8Array([9]));
    expect((await files.list('/a')).sort()).toEqual(['1.png', '2.png']);
  });

  it('changes nothing when any write fails', async () => {
    const files = new MemoryFiles();
    await files.writeBytes('/a/1.png', new Uint8Array([1]));
    // Inherits everything but writeBytes from `files`, so the checks below can look at `files`
    // directly.
    const failing = Object.assign(Object.create(files) as MemoryFiles, {
      writeBytes: async (path: string, data: Uint8Array) => {
        // The prefix also matches "/a/2.png.pending". The failure thus comes after
        // "/a/1.png.pending" was written and before any rename.
        if (path.startsWith('/a/2')) throw new FileError('EIO', path);
        return files.writeBytes(path, data);
      },
    });
    await expect(writeReplacements(failing, [{ file: '/a/1.png', bytes: new Uint8Array([9]) }, { file: '/a/2.png', bytes: new Uint8Array([8]) }])).rejects.toThrow(FileError);
    expect(await files.readBytes('/a/1.png')).toEqual(new Uint8Array([1]));
    expect(await files.list('/a')).toEqual(['1.png']);
  });
});
