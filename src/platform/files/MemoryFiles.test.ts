/*
 * Covers links in MemoryFiles: a path that leads through a link reaches its target, whereas `stat`
 * and `remove` act on the link itself. The tests with `withOutsideFolder` share a tree in which
 * '/inside/face' links to a folder and a file outside it, so a removal that followed a link would
 * destroy 'keep.txt'.
 */
import { MemoryFiles } from './MemoryFiles';

describe('MemoryFiles links', () => {
  async function withOutsideFolder(): Promise<MemoryFiles> {
    const files = new MemoryFiles();
    await files.writeText('/outside/keep.txt', 'precious');
    await files.writeText('/inside/face/own.zip', 'z');
    await files.symlink('/outside', '/inside/face/escape');
    // A relative target counts from the link's own folder: two steps up from '/inside/face' is the
    // root, which gives '/outside/keep.txt'.
    await files.symlink('../../outside/keep.txt', '/inside/face/file-link');
    return files;
  }

  it('paths through a link reach its target, while stat shows the link itself', async () => {
    const files = await withOutsideFolder();
    expect(await files.readText('/inside/face/escape/keep.txt')).toBe('precious');
    expect(await files.readText('/inside/face/file-link')).toBe('precious');
    expect((await files.stat('/inside/face/escape')).type).toBe('link');
    expect(await files.list('/inside/face/escape')).toEqual(['keep.txt']);
  });

  it('a recursive remove takes the links, never what they point to', async () => {
    const files = await withOutsideFolder();
    await files.remove('/inside', { recursive: true });
    expect(await files.exists('/inside')).toBe(false);
    expect(await files.readText('/outside/keep.txt')).toBe('precious');
  });

  it('removing a link to a folder removes only the link', async () => {
    const files = await withOutsideFolder();
    await files.remove('/inside/face/escape', { recursive: true });
    expect(await files.list('/outside')).toEqual(['keep.txt']);
  });

  it('a link loop fails instead of hanging', async () => {
    const files = new MemoryFiles();
    // The target '/b' does not exist yet; the next call closes the loop.
    await files.symlink('/b', '/a');
    await files.symlink('/a', '/b');
    await expect(files.readText('/a/x')).rejects.toMatchObject({ code: 'EINVAL' });
  });
});
