/*
 * Checks that a batch of image writes is all or nothing, using in-memory files that can fail at a
 * chosen step. Each test builds a fresh project, asks for three new images and compares the whole
 * folder, so a leftover file shows up as an extra key.
 */
import { describe, expect, it } from 'vitest';
import { FileError } from '@/platform/files/Files';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { writeReplacements } from './writeReplacements';

/**
 * These bytes differ from the old 1 and 2, so the result shows which version each file holds.
 */
const NEW = [
  { file: '/a/1.tga', bytes: new Uint8Array([9]) },
  { file: '/a/2.tga', bytes: new Uint8Array([8]) },
  { file: '/a/3.tga', bytes: new Uint8Array([7]) },
];

/** A project of three images (3.tga not made yet), whose files fail at `fails`. */
async function project(fails: (op: 'write' | 'rename', from: string, to?: string) => boolean = () => false) {
  const files = new MemoryFiles();
  await files.writeBytes('/a/1.tga', new Uint8Array([1]));
  await files.writeBytes('/a/2.tga', new Uint8Array([2]));
  // The prototype supplies the other file methods; only these two are overridden, and they pass
  // through unless `fails` answers true.
  const failing = Object.assign(Object.create(files) as MemoryFiles, {
    writeBytes: async (path: string, data: Uint8Array) => {
      if (fails('write', path)) throw new FileError('ENOSPC', path);
      return files.writeBytes(path, data);
    },
    rename: async (from: string, to: string) => {
      if (fails('rename', from, to)) throw new FileError('EIO', to);
      return files.rename(from, to);
    },
  });
  const contents = async () => {
    const names = (await files.list('/a')).sort();
    return Object.fromEntries(await Promise.all(names.map(async (n) => [n, [...(await files.readBytes(`/a/${n}`))]])));
  };
  return { files: failing, contents };
}

describe('writeReplacements', () => {
  it('swaps in every image and leaves nothing beside them', async () => {
    const p = await project();
    await writeReplacements(p.files, NEW);
    expect(await p.contents()).toEqual({ '1.tga': [9], '2.tga': [8], '3.tga': [7] });
  });

  it.each([
    ['a write of the second image', (op: string, from: string) => op === 'write' && from.startsWith('/a/2')],
    ['the swap of the second image', (op: string, from: string) => op === 'rename' && from === '/a/2.tga.pending'],
    ['the swap of a new third image', (op: string, from: string) => op === 'rename' && from === '/a/3.tga.pending'],
    ['moving an old image aside', (op: string, from: string) => op === 'rename' && from === '/a/2.tga'],
  ])('%s failing leaves the last good project whole', async (_, fails) => {
    const p = await project(fails);
    await expect(writeReplacements(p.files, NEW)).rejects.toThrow(FileError);
    // 3.tga must be absent because it did not exist before. When its swap fails, the two finished
    // swaps of 1.tga and 2.tga have to be undone as well.
    expect(await p.contents()).toEqual({ '1.tga': [1], '2.tga': [2] });
  });
});
