/*
 * Connects the real link classes to a simulated band and checks write sizes, frame cutting,
 * closing and the refusal of unsuitable profiles. The helper opens a connection, detects the
 * band's profile and wraps the connection so that the tests can see the length of each write and
 * how often notifications were stopped.
 */
import type { GattConnection, GattResult } from '@/platform/gatt/GattCentral';
import { SimulatedGattCentral } from '@/platform/simulated/gatt/SimulatedGattCentral';
import { SimulatedXiaomiBand } from '@/platform/simulated/xiaomi/SimulatedXiaomiBand';
import type { XiaomiBandProfile } from '@/platform/simulated/xiaomi/XiaomiBandOptions';
import { BandLinkException } from '../session/BandLinkException';
import { GattProfileDetector, type GattDetection } from '../protocol/GattProfileDetector';
import { BAND_MTU_REQUEST, writeSizeFor } from './BandLink';
import { BleBandLink } from './BleBandLink';
import { BleV1Link } from './BleV1Link';
import { SppBandLink } from './SppBandLink';

/** A connection to a simulated band and its detection, with writes and notification switches counted. */
async function bandConnection(profile: XiaomiBandProfile, maxMtu = 247) {
  const central = new SimulatedGattCentral();
  const band = new SimulatedXiaomiBand({ profile, maxMtu });
  central.addPeripheral(band);
  const opened = await central.connect(band.id, { mtu: BAND_MTU_REQUEST });
  if (!opened.ok) throw new Error(opened.error.message);
  const connection = opened.value;
  const writes: number[] = [];
  let stops = 0;
  // The wrapper inherits everything from the real connection through its prototype and replaces
  // just these two methods, which count and then pass the call on.
  const counted: GattConnection = Object.assign(Object.create(connection) as GattConnection, {
    write: (s: string, c: string, v: Uint8Array, r: boolean): Promise<GattResult<void>> => {
      writes.push(v.length);
      return connection.write(s, c, v, r);
    },
    stopNotifications: (s: string, c: string) => {
      stops++;
      return connection.stopNotifications(s, c);
    },
  });
  const services = await connection.services();
  // Failed service discovery is treated as an empty list. The `!` assumes that a profile is found
  // for the simulated bands used here.
  const detection = GattProfileDetector.find(services.ok ? services.value : [])!;
  return { connection: counted, raw: connection, detection, band, writes, stops: () => stops };
}

describe('band links', () => {
  // The expected size is the MTU less 3, kept between 20 and 244: 185 gives 182, 600 is cut to
  // 244, and 20 gives 20 rather than 17. An unknown MTU counts as the smallest case.
  it.each([
    [185, 182],
    [600, 244],
    [20, 20],
    [undefined, 20],
  ])('MTU %j gives a write size of %i', (mtu, size) => {
    expect(writeSizeFor(mtu)).toBe(size);
  });

  it('cuts a 45-byte frame into 20, 20 and 5 at MTU 23, and closes once', async () => {
    const c = await bandConnection('v2', 23);
    const link = await BleBandLink.connect(c.connection, c.detection, { writePauseMs: 0 });
    expect(link.writeSize).toBe(20);
    await link.write(new Uint8Array(45));
    expect(c.writes).toEqual([20, 20, 5]);
    let closed = 0;
    // A promise callback runs at most once, so it is the single notification stop that shows the
    // second close() did no further work.
    void link.closed.then(() => closed++);
    await link.close();
    await link.close();
    // Gives the callback on `closed` a microtask to run before the counter is read.
    await Promise.resolve();
    expect([closed, c.stops()]).toEqual([1, 1]);
    await expect(link.write(new Uint8Array(1))).rejects.toEqual(new BandLinkException('disconnected'));
  });

  it('closes itself when the band drops the link', async () => {
    const c = await bandConnection('v1');
    const link = await BleV1Link.connect(c.connection, c.detection, { writePauseMs: 0 });
    expect([link.writeSize, link.upload !== undefined]).toEqual([244, true]);
    c.band.drop();
    // Waiting here lets the link finish handling the drop. The 4-byte write that follows is well
    // within the write size, so its refusal comes from the closed state.
    await link.closed;
    await expect(link.write.write(new Uint8Array(4))).rejects.toMatchObject({ kind: 'disconnected' });
  });

  it('refuses a v1 frame longer than one write, and profiles of the wrong kind', async () => {
    const c = await bandConnection('v1NoUpload');
    const link = await BleV1Link.connect(c.connection, c.detection, { writePauseMs: 0 });
    expect(link.upload).toBeUndefined();
    // One byte over the limit of 244: a v1 write is refused here, where the v2 link above cuts a
    // long frame into pieces.
    await expect(link.write.write(new Uint8Array(245))).rejects.toEqual(new BandLinkException('writeFailed', '245 bytes exceed 244'));
    // A detection of the wrong kind without a problem is reported by its profile label; the
    // plaintext profile below is reported by its problem text.
    await expect(BleBandLink.connect(c.connection, c.detection)).rejects.toEqual(new BandLinkException('channelUnavailable', 'FE95 BLE v1 (encrypted)'));
    const plain = await bandConnection('v1Plain');
    await expect(BleV1Link.connect(plain.connection, plain.detection as GattDetection)).rejects.toEqual(
      new BandLinkException('channelUnavailable', 'plaintext v1 handshake not implemented'),
    );
    await expect(SppBandLink.connect()).rejects.toEqual(new BandLinkException('bluetoothUnavailable'));
    expect(String(new BandLinkException('writeFailed', 'x'))).toBe('BandLinkException(writeFailed: x)');
  });
});
