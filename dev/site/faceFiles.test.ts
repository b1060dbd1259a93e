import { unzipSync, strFromU8 } from 'fflate';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { createSiteStandIn } from './createSiteStandIn';
import { standInTransport } from './standInTransport';

const BASE = 'http://127.0.0.1:5173';
const JSON_HEADERS = { accept: 'application/json' };

function setup() {
  const transport = standInTransport(createSiteStandIn());
  const send = (method: string, path: string) => transport({ method, url: BASE + path, headers: JSON_HEADERS });
  return { send, items: async () => JSON.parse(new TextDecoder().decode((await send('GET', '/gtr/fresh?compatible=GTR_4')).body)).items };
}

/** The chunk types of a PNG, in order. */
function chunkTypes(png: Uint8Array): string[] {
  // The offset matters because the array may be a view into a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const types: string[] = [];
  // Starts after the 8-byte PNG signature. Each chunk has 12 bytes around its data (length, type
  // and checksum), so the 13-byte IHDR at 8 puts the next chunk at 8 + 12 + 13 = 33.
  for (let at = 8; at + 12 <= png.length; at += 12 + view.getUint32(at)) types.push(String.fromCharCode(...png.subarray(at + 4, at + 8)));
  return types;
}

describe('the stand-in face files', () => {
  it('lists two versions with one file name for some faces, each a different archive with its own size on HEAD', async () => {
    const { send, items } = await setup();
    const two = (await items()).find((i: { files: string[] }) => i.files.length === 2);
    // Both versions share a file name, so only the folder tells them apart.
    expect(two.files[0].split('/').pop()).toBe(two.files[1].split('/').pop());
    const [a, b] = await Promise.all(two.files.map((f: string) => send('GET', `/${f}`)));
    const names = [a, b].map((r) => JSON.parse(strFromU8(unzipSync(r.body)['app.json'])).app.appName);
    expect(names[0]).not.toBe(names[1]);
    for (const [i, f] of two.files.entries()) {
      const head = await send('HEAD', `/${f}`);
      expect([head.status, head.headers['qx-content-length'], head.headers['content-length'], head.body.length]).toEqual([200, String([a, b][i].body.length), String([a, b][i].body.length), 0]);
    }
    // A folder other than "v2" must not fall back to the first version.
    expect((await send('HEAD', `/${two.files[1].replace('/v2/', '/v3/')}`)).status).toBe(404);
  });

  it('serves an animated preview that plain PNG readers still decode, and a still picture', async () => {
    const { send, items } = await setup();
    const item = (await items())[0];
    const animated = (await send('GET', `/${item.watch_face_pic}`)).body;
    const still = (await send('GET', `/${item.staticpic}`)).body;
    // The first frame sits in the ordinary IDAT and the second in fdAT, which is why a reader
    // without animation support still finds a complete picture.
    expect(chunkTypes(animated)).toEqual(['IHDR', 'acTL', 'fcTL', 'IDAT', 'fcTL', 'fdAT', 'IEND']);
    expect(chunkTypes(still)).not.toContain('acTL');
    const first = PNG.sync.read(Buffer.from(animated));
    expect([first.width, first.height]).toEqual([160, 160]);
  });
});
