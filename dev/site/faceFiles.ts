import type { TransportResponse } from '../../src/platform/http/HttpTransport';
import { animatedPng } from './fixtures/apng';
import { buildFaceArchive } from './fixtures/build';
import type { FixtureFace } from './fixtures/catalog';
import { fixturePng } from './fixtures/png';

/** Faces with an odd id have a second version: the same file name in the folder "v2". */
export const hasSecondVersion = (face: FixtureFace) => face.id % 2 === 1;

/** A face's version files as the site lists them (site paths). */
export function faceFileKeys(face: FixtureFace): string[] {
  const first = `storage/${face.d}/${face.slug}.zip`;
  return hasSecondVersion(face) ? [first, `storage/${face.d}/v2/${face.slug}.zip`] : [first];
}

/** The animated preview and the still picture of a face. */
export function facePictures(face: FixtureFace): { readonly watch_face_pic: string; readonly staticpic: string } {
  return { watch_face_pic: `storage/${face.d}/img/${face.slug}.png`, staticpic: `storage/${face.d}/img/${face.slug}-still.png` };
}

type FileKind = 'v1' | 'v2' | 'animated' | 'still';

const PATH = /^\/storage\/([\w-]+)\/(?:(v2|img)\/)?([^/]+)$/;

/** Which file of which face a storage path names, or null. */
export function faceFileAt(faces: readonly FixtureFace[], pathname: string): { face: FixtureFace; kind: FileKind } | null {
  const m = PATH.exec(pathname);
  if (!m) return null;
  let name: string;
  try {
    name = decodeURIComponent(m[3]);
  } catch {
    return null;
  }
  for (const face of faces) {
    if (face.d !== m[1]) continue;
    if (m[2] === 'img') {
      if (name === `${face.slug}.png`) return { face, kind: 'animated' };
      if (name === `${face.slug}-still.png`) return { face, kind: 'still' };
    } else if (name === `${face.slug}.zip`) {
      if (m[2] === 'v2') return hasSecondVersion(face) ? { face, kind: 'v2' } : null;
      return { face, kind: 'v1' };
    }
  }
  return null;
}

const cache = new Map<string, Uint8Array>();

function bytesOf(face: FixtureFace, kind: FileKind): Uint8Array {
  const key = `${face.id}:${kind}`;
  let bytes = cache.get(key);
  if (bytes) return bytes;
  const [top, bottom, ring] = face.colours;
  switch (kind) {
    case 'v1':
      bytes = buildFaceArchive(face);
      break;
    case 'v2':
      bytes = buildFaceArchive({ ...face, name: `${face.name} 2` });
      break;
    case 'still':
      bytes = fixturePng(160, top, bottom, ring);
      break;
    case 'animated':
      bytes = animatedPng([fixturePng(160, top, bottom, ring), fixturePng(160, bottom, top, ring)]);
      break;
  }
  cache.set(key, bytes);
  return bytes;
}

/**
 * The answer for a face file under "/storage/": the bytes with both size headers the app reads
 * ("qx-content-length" first, "content-length" as the fallback); HEAD answers the headers alone.
 */
export function faceFileAnswer(faces: readonly FixtureFace[], method: string, url: URL): TransportResponse | null {
  const found = faceFileAt(faces, url.pathname);
  if (!found) return null;
  const bytes = bytesOf(found.face, found.kind);
  const picture = found.kind === 'animated' || found.kind === 'still';
  return {
    status: 200,
    url: url.href,
    headers: {
      'content-type': picture ? 'image/png' : 'application/zip',
      'content-length': String(bytes.length),
      'qx-content-length': String(bytes.length),
    },
    body: method === 'HEAD' ? new Uint8Array() : bytes,
  };
}
