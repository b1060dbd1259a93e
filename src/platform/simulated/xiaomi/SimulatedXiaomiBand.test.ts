/*
 * Runs the simulated band against the phone-side protocol code and checks how it refuses bad
 * input. Spoiled uploads go through a full session on both profiles, while the numbering tests use
 * hand-made v2 frames on a bare link and a v1 session whose counter is set back. The tests compare
 * the exact list of problems, so an additional complaint fails them as well.
 */
import { BandCommands } from '@/band/protocol/bandCommands';
import { buildUploadBlob, uploadPart } from '@/band/protocol/uploadBlob';
import { XiaomiCrypto } from '@/band/protocol/XiaomiCrypto';
import { connectSimulatedBand, fixtureFace } from '@/band/testing/simulatedBandSession';
import { SimulatedGattCentral } from '../gatt/SimulatedGattCentral';
import { encodeV2Frame, sessionConfigPayload, XiaomiFrameParser } from '@/band/protocol/v2Frame';
import { FE95, V2Char } from './bandGattTable';
import { SimulatedXiaomiBand } from './SimulatedXiaomiBand';
import { demoBandKey, type XiaomiBandProfile } from './XiaomiBandOptions';

describe.each<XiaomiBandProfile>(['v2', 'v1'])('the simulated %s band', (profile) => {
  // Each `spoil` flips one bit of the finished blob, after the MD5 of the intact face was
  // announced to the band.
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
    // The part size belongs to the `chunkSize` of 1024 above: 1020 bytes of the blob count for
    // each part, so a blob of 3000 to 3060 bytes takes 3 parts. Change both together.
    const count = Math.ceil(blob.length / 1020);
    for (let i = 1; i <= count; i++) await transport.sendData(uploadPart(blob, 1024, i, count));
    await transport.drainData();
    // The list has to arrive as well, which shows that the session survives a refused upload.
    await expect(session.listFaces()).resolves.not.toContainEqual(expect.objectContaining({ id: '5150' }));
    expect(band.problems).toEqual([problem]);
  });
});

describe('the simulated band takes the phone\'s numbers only in order, as a real band does', () => {
  it('v2: a data packet out of sequence is dropped without an answer, the one in sequence is answered', async () => {
    const central = new SimulatedGattCentral();
    const band = new SimulatedXiaomiBand();
    central.addPeripheral(band);
    const link = await central.connect(band.id, { mtu: 247 });
    if (!link.ok) throw new Error(link.error.message);
    const parser = new XiaomiFrameParser();
    const heard: string[] = [];
    // Notes each frame as type/sequence: 2 is a session configuration, 1 an acknowledgement, 3
    // data.
    link.value.onNotification((n) => n.value && heard.push(...parser.parse(n.value).map((p) => `${p.type}/${p.sequence}`)));
    await link.value.startNotifications(FE95, V2Char.rx);
    const write = (frame: Uint8Array) => link.value.write(FE95, V2Char.tx, frame, false);
    // Numbered 1 on purpose: the band expects its first data packet to carry 0.
    const nonce = encodeV2Frame(Uint8Array.of(1, 1, ...BandCommands.authNonce(new Uint8Array(16).fill(7))), 1, 3);
    await write(encodeV2Frame(sessionConfigPayload, 0, 2));
    await write(nonce);
    // Silence can only be shown by waiting; an answer to the wrong number would have to turn up
    // within these 20 ms.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toEqual(['2/0']);
    expect(band.problems).toEqual(['v2 sequence 1, expected 0']);
    // Byte 3 of the frame is its sequence number. The CRC covers only the payload from byte 8 on,
    // so the frame stays valid without a new one.
    nonce[3] = 0;
    await write(nonce);
    await new Promise((r) => setTimeout(r, 20));
    // The acknowledgement must come before the band's own data packet, which starts its separate
    // count at 0.
    expect(heard).toEqual(['2/0', '1/0', '3/0']);
  });

  it('v1: an encrypted command that repeats a counter is dropped; the session goes on with the next counter', async () => {
    // The band drops the command without a reply, so the phone notices only by time-out; 300 ms
    // keeps that wait short.
    const { session, transport, band } = await connectSimulatedBand({ profile: 'v1' }, { session: { requestTimeoutMs: 300 } });
    await session.authenticate(demoBandKey, 'pl', 26);
    await session.listFaces();
    // The phone starts counting at 1 again: the band has taken 1 already.
    transport.enableEncryption();
    await expect(session.listFaces()).rejects.toMatchObject({ kind: 'timeout' });
    expect(band.problems).toEqual(['command counter 1, expected 2']);
    // The failed request used up counter 1 on the phone's side, and the drop left the band waiting
    // for 2, so both agree again. The two faces are the band's defaults.
    await expect(session.listFaces()).resolves.toHaveLength(2);
  });
});
