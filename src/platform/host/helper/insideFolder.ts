import type { Files } from '@/platform/files/Files';
import { isInside, isSafeSegment, join, normalise } from '@/platform/files/paths';

/**
 * Resolves `name` (a full path, or one relative to `folder`) for removal, or
 * answers null when it must not be touched: outside the folder, with an
 * unsafe segment, or reached through a link (a link in the way could lead
 * out of the folder). `folder` itself must be a real folder, not a link.
 */
export async function insideFolder(files: Files, folder: string, name: string): Promise<string | null> {
  const base = normalise(folder);
  const path = name.startsWith('/') ? normalise(name) : join(base, name);
  if (!isInside(base, path)) return null;
  const segments = path.slice(base.length + 1).split('/');
  if (!segments.every(isSafeSegment)) return null;
  if (!(await isRealFolder(files, base))) return null;
  let current = base;
  for (const segment of segments.slice(0, -1)) {
    current = join(current, segment);
    if (!(await isRealFolder(files, current))) return null;
  }
  return path;
}

async function isRealFolder(files: Files, path: string): Promise<boolean> {
  return (await files.exists(path)) && (await files.stat(path)).type === 'directory';
}
