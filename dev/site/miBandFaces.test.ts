import { validateFaceFile } from '../../src/band/session/validateFaceFile';
import { createSiteStandIn } from './createSiteStandIn';

const get = (site: ReturnType<typeof createSiteStandIn>, url: string) => site.handle({ method: 'GET', url, headers: {} });

describe('band faces of the stand-in', () => {
  it('lists band faces under "mi-band" for a band model, and serves each as a compiled face', async () => {
    const site = createSiteStandIn();
    const listing = await get(site, 'http://127.0.0.1/mi-band/fresh?compatible=Smart_Band_9');
    const items = (JSON.parse(new TextDecoder().decode(listing.body)) as { items: { watch_face_name: string; files: string[] }[] }).items;
    expect(items.map((i) => i.watch_face_name)).toEqual(['Lumen Strip', 'Coral Pulse', 'Tall Clock']);
    const file = await get(site, `http://127.0.0.1/${items[0]!.files[0]}`);
    expect([file.status, items[0]!.files[0]]).toEqual([200, 'storage/mi-band/lumen-strip.bin']);
    // Undefined counts as acceptance here, so a change to the generated bytes must still satisfy
    // validateFaceFile.
    expect(validateFaceFile(file.body)).toBeUndefined();

    const band8 = await get(site, 'http://127.0.0.1/mi-band/fresh?compatible=Smart_Band_8');
    // "Tall Clock" names Smart_Band_9 as its one compatible model, so it must drop out when only
    // the model in the query changes.
    expect(new TextDecoder().decode(band8.body)).not.toContain('Tall Clock');
    expect((await get(site, 'http://127.0.0.1/storage/mi-band/none.bin')).status).toBe(404);
  });
});
