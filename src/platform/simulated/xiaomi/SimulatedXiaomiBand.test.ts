import { BandCommands } from '../../../features/xiaomi_band/features/band/protocol/bandCommands';
import { buildUploadBlob, uploadPart } from '../../../features/xiaomi_band/features/band/protocol/uploadBlob';
import { XiaomiCrypto } from '../../../features/xiaomi_band/features/band/protocol/XiaomiCrypto';
import { connectSimulatedBand, fixtureFace } from '../../../features/xiaomi_band/features/band/testing/simulatedBandSession';
import { demoBandKey, type XiaomiBandProfile } from './XiaomiBandOptions';

describe.each<XiaomiBandProfile>(['v2', 'v1'])('the simulated %s band', (profile) => {
  it.each<[string, (blob: Uint8Array) => void, string]>([
    ['a blob whose CRC-32 is wrong', (blob) => (blob[blob.length - 1] ^= 1), 'blob CRC-32 does not match'],
    ['a file changed after its MD5 was announced', (blob) => (blob[100] ^= 1), 'blob CRC-32 does not match'],
    ['a blob with another MD5', (blob) => (blob[2] ^= 1), 'blob MD5 differs from the announced one'],
  ])('refuses %s and does not list the face', async (_, spoil, problem) => {
    const { session, transport, band } = await connectSimulatedBand({ profile, chunkSize: 1024 });
    await session.authenticate(demoBandKey, 'pl', 26);
    const face = fixtureFace('5150', 3000);
    const md5 = XiaomiCrypto.md5(face);
    await session.request(BandCommands.install('5150', face.length), (c) => c.type === 4);
    await session.request(BandCommands.upload(md5, face.length), (c) => c.type === 22);
    const blob = buildUploadBlob(face, md5, 0);
    spoil(blob);
    const count = Math.ceil(blob.length / 1020);
    for (let i = 1; i <= count; i++) await transport.sendData(uploadPart(blob, 1024, i, count));
    await transport.drainData();
    await expect(session.listFaces()).resolves.not.toContainEqual(expect.objectContaining({ id: '5150' }));
    expect(band.problems).toEqual([problem]);
  });
});
