import type { TransportRequest, TransportResponse } from '../../src/platform/http/HttpTransport';
import type { FixtureFace } from './fixtures/catalog';
import { fixturePng } from './fixtures/png';

/** The catalog's band family folder: band faces are listed and stored under "mi-band". */
export const MI_BAND_PATH = 'mi-band';

const BANDS = ['Smart_Band_8', 'Smart_Band_9', 'Smart_Band_10'];

/** Compiled band faces of the fixture catalog; the first two suit every catalog band. */
export const MI_BAND_FACES: readonly FixtureFace[] = [
  ['Lumen Strip', BANDS, 3],
  ['Coral Pulse', BANDS, 6],
  ['Tall Clock', ['Smart_Band_9'], 12],
].map(([name, compatible, age], i) =>
  Object.freeze({
    id: 2001 + i,
    slug: String(name).toLowerCase().replace(/\s+/g, '-'),
    name: String(name),
    author: 'mira',
    authorId: 42,
    d: MI_BAND_PATH,
    compatible: compatible as string[],
    tags: ['digital'],
    paid: 0,
    ageDays: age as number,
    updatedDays: age as number,
    downloads: 900 - i * 100,
    favorites: 20 + i,
    views: 400 + i * 50,
    colours: [[250, 120, 40 + i * 60], [20, 20, 30], [250, 186, 0]],
  }),
);

/** The face's file as the catalog lists it. */
export function miBandFilePath(face: FixtureFace): string | undefined {
  return face.d === MI_BAND_PATH ? `storage/${MI_BAND_PATH}/${face.slug}.bin` : undefined;
}

/** A compiled band face: the 5A A5 mark, the decimal face id at offset 40, and a body to send. */
export function compiledBandFace(face: Pick<FixtureFace, 'id' | 'name'>, size = 24 * 1024): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 131 + face.id) & 0xff;
  bytes.set([0x5a, 0xa5]);
  bytes.fill(0, 40, 104);
  const enc = new TextEncoder();
  bytes.set(enc.encode(String(face.id * 1000 + 7)), 40);
  bytes.set(enc.encode(face.name.slice(0, 32)), 64);
  return bytes;
}

/**
 * A band face's preview as a download asks for it: under the user's band folder ("mi-band-8"),
 * where the site keeps each band model's pictures.
 */
function bandPreview(req: TransportRequest, url: URL, faces: readonly FixtureFace[]): TransportResponse | undefined {
  const m = new RegExp(`^/storage/${MI_BAND_PATH}-\\d+/img/([^/]+)\\.png$`).exec(url.pathname);
  const face = m && faces.find((f) => f.d === MI_BAND_PATH && f.slug === decodeURIComponent(m[1]!));
  if (!face) return undefined;
  const [top, bottom, ring] = face.colours;
  const bytes = fixturePng(160, top, bottom, ring);
  return { status: 200, url: req.url, headers: { 'content-type': 'image/png', 'content-length': String(bytes.length) }, body: req.method === 'HEAD' ? new Uint8Array() : bytes };
}

/** "/storage/mi-band/{slug}.bin"; undefined for any other address, which the general storage answers. */
export function miBandStorage(req: TransportRequest, url: URL, faces: readonly FixtureFace[]): TransportResponse | undefined {
  const picture = bandPreview(req, url, faces);
  if (picture) return picture;
  const m = new RegExp(`^/storage/${MI_BAND_PATH}/([^/]+)\\.bin$`).exec(url.pathname);
  if (!m) return undefined;
  const face = faces.find((f) => f.d === MI_BAND_PATH && f.slug === decodeURIComponent(m[1]!));
  const headers = { 'content-type': 'application/octet-stream' };
  if (!face) return { status: 404, url: req.url, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('{"error":"not found"}') };
  const bytes = compiledBandFace(face);
  const sized = { ...headers, 'content-length': String(bytes.length), 'qx-content-length': String(bytes.length) };
  return { status: 200, url: req.url, headers: sized, body: req.method === 'HEAD' ? new Uint8Array() : bytes };
}
