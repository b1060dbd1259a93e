import { isInside, join } from '@/platform/files/paths';

/** The maker's two copies of a project under the temporary folder: as unpacked, and edited. */
export type ProjectCopy = 'templ' | 'templedit';

/**
 * The file of a script's image path in a copy's "assets/" folder, double quotes removed; null
 * when the path would land outside that folder (a script is outside input).
 */
export function projectAssetPath(tempDir: string, copy: ProjectCopy, path: string): string | null {
  const assets = join(tempDir, copy, 'assets');
  const clean = path.replaceAll('"', '');
  if (clean.startsWith('/') || clean.includes('\\')) return null;
  const file = join(assets, clean);
  return isInside(assets, file) ? file : null;
}
