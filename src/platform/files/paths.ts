/**
 * "/"-separated path helpers of the files layer. Paths are absolute; a
 * relative path keeps its leading ".." so that it can never be mistaken for
 * one inside a folder.
 */

// C0 controls (NUL among them), DEL and the C1 controls.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f]/g;
// eslint-disable-next-line no-control-regex
const HAS_CONTROL_CHAR = /[\u0000-\u001f\u007f-\u009f]/;

/** Collapses "//", "." and ".."; no trailing "/" except for the root. */
export function normalise(path: string): string {
  const absolute = path.startsWith('/');
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (out.length > 0 && out[out.length - 1] !== '..') out.pop();
      else if (!absolute) out.push('..');
      continue;
    }
    out.push(part);
  }
  if (absolute) return '/' + out.join('/');
  return out.length === 0 ? '.' : out.join('/');
}

/** Joins parts with "/" and normalises; a later absolute part does not restart the path. */
export function join(...parts: string[]): string {
  return normalise(parts.filter((p) => p !== '').join('/'));
}

/** The folder holding `path` ("/" for the root and its direct entries). */
export function dirname(path: string): string {
  const n = normalise(path);
  const i = n.lastIndexOf('/');
  if (i < 0) return '.';
  return i === 0 ? '/' : n.slice(0, i);
}

/** The last segment of `path` ("" for the root). */
export function basename(path: string): string {
  const n = normalise(path);
  return n === '/' ? '' : n.slice(n.lastIndexOf('/') + 1);
}

/** Whether `path` lies strictly below `folder`, both taken as absolute and compared after normalising. */
export function isInside(folder: string, path: string): boolean {
  if (!folder.startsWith('/') || !path.startsWith('/')) return false;
  const f = normalise(folder);
  const p = normalise(path);
  if (p === f) return false;
  return p.startsWith(f === '/' ? '/' : f + '/');
}

/** Whether `name` can be used as one path segment as it is. */
export function isSafeSegment(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  if (name.includes('/') || name.includes('\\')) return false;
  return !HAS_CONTROL_CHAR.test(name);
}

/**
 * Makes one safe path segment of an outside name: any folder part (up to the
 * last "/" or "\") is dropped and control characters removed; a name that is
 * then "", "." or ".." gives `fallback`.
 * @example safeSegment('../../etc/passwd', 'file') === 'passwd'
 */
export function safeSegment(name: string, fallback: string): string {
  if (!isSafeSegment(fallback)) throw new TypeError(`safeSegment: unsafe fallback ${JSON.stringify(fallback)}`);
  const last = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
  const segment = name.slice(last + 1).replace(CONTROL_CHARS, '');
  return isSafeSegment(segment) ? segment : fallback;
}
