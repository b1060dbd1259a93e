import { zpkMultipartFile, multipartBody } from '../../src/zepp/installer/ZpkUpload';
import { createSiteStandIn } from './createSiteStandIn';
import { standInTransport } from './standInTransport';

const BASE = 'http://127.0.0.1:5173';
const dec = new TextDecoder();

describe('the upload knobs', () => {
  it('are set through "/dev/upload" and shape the answers of "/app/zpk" and the previews', async () => {
    const standIn = createSiteStandIn();
    const transport = standInTransport(standIn);
    const upload = async () => {
      const body = multipartBody([['uid', '7']], zpkMultipartFile(new Uint8Array([1, 2, 3])), 'b0undary');
      const r = await transport({ method: 'POST', url: `${BASE}/app/zpk`, headers: { 'content-type': 'multipart/form-data; boundary=b0undary' }, body });
      return [r.status, dec.decode(r.body)];
    };
    const get = (path: string) => transport({ method: 'GET', url: `${BASE}${path}`, headers: {} });

    await get('/dev/upload?fail=message&previewMissing=1');
    expect(await upload()).toEqual([200, '{"error":"Upload limit reached"}']);
    expect((await get('/storage/gtr/img/amber-dial.png')).status).toBe(404);
    // Only the failure changes here; previewMissing keeps its value until it is set to 0 below.
    await get('/dev/upload?fail=status');
    expect((await upload())[0]).toBe(500);
    await get('/dev/upload?fail=none&previewMissing=0');
    // The id is 3 although this is the first upload to succeed: the two refused ones were recorded
    // too, as the sizes below show.
    expect(await upload()).toEqual([200, '{"id":3,"uid":"7"}']);
    expect((await get('/storage/gtr/img/amber-dial.png')).status).toBe(200);
    expect(standIn.records.zpk.map((z) => z.size)).toEqual([3, 3, 3]);
  });
});
