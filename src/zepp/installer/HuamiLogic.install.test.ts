/*
 * Installs a file on a simulated watch for each listed kind and checks the whole exchange: the
 * accepted bytes, the order of commands, packet sizes, statuses, progress and the log record. A
 * table drives the kinds that share the control and data channels, while Solar has its own test
 * because it uses other channels and ends without a log. The remaining tests look at the packet
 * size setting, the debug file and the choice between several watches. All of them build a fresh
 * rig on a fake clock and advance it until an end has been recorded.
 */
import { SimulatedHuamiWatch } from '@/platform/simulated/huami/SimulatedHuamiWatch';
import { crc32 } from '@/core/crc';
import type { HuamiWatchKind } from '@/platform/simulated/huami/HuamiWatchOptions';
import { advanceUntil } from './testing/advance';
import { configName, controlName } from './testing/commandNames';
import { installRig, testFile } from './testing/installRig';

/**
 * Must stay a multiple of CHUNK, because SIZE / CHUNK is used below as the exact number of
 * windows, here 5.
 */
const SIZE = 5000;
/**
 * Must not be a multiple of 244. Since 1000 is 4 * 244 + 24, each window closes with one short
 * packet, and the window check counts those.
 */
const CHUNK = 1000;

interface KindCase {
  readonly kind: HuamiWatchKind;
  /** Control-point writes, named. */
  readonly control: readonly string[];
  /**
   * Leaving this out claims that nothing is written to the config channel.
   */
  readonly config?: readonly string[];
  /** The reply that ended the install, as the install log writes it. */
  readonly event: string;
  /** Data goes in windows of the announced length (D-commands) or in one piece. */
  readonly windows: boolean;
  readonly prefs?: Record<string, string>;
  /**
   * Left out, the watch reports V3.18.2.1. The value is expected back as the fourth status.
   */
  readonly serial?: string;
}

/**
 * The order of the names is the contract: D1, for example, comes before D6 for one kind and after
 * it for another. Kinds with windows end on reply 214 (0xd6), except SendConfigBAND6, which sends
 * no D6 and ends on 213 (0xd5). The others end on reply 4.
 */
const cases: readonly KindCase[] = [
  { kind: 'ConnectConfig3', control: ['D1', 'D0', 'D1', 'D2/14', 'D3', 'D5', 'D6'], event: '[16, 214, 1]', windows: true },
  { kind: 'ConnectConfig3_2', control: ['D0', 'D1', 'D2/19', 'D3', 'D5', 'D1', 'D6'], event: '[16, 214, 1]', windows: true },
  {
    kind: 'ConnectConfig2',
    config: ['info', 'ack9'],
    control: ['D0', 'D1', 'D2/14', 'D3', 'D5', 'D6', 'D1'],
    event: '[16, 214, 1]',
    windows: true,
  },
  {
    kind: 'ConnectBipU',
    config: ['info', 'ack15', 'id-reply'],
    control: ['D0', 'D1', 'D2/14', 'D3', 'D5', 'D6'],
    event: '[16, 214, 1]',
    windows: true,
  },
  { kind: 'ConnectBipS', control: ['D1', 'D0', 'D1', 'D2/14', 'D3', 'D5', 'D1', 'D6'], event: '[16, 214, 1]', windows: true },
  {
    kind: 'ConnectGTS2mini',
    config: ['info', 'ack15', 'id-reply'],
    control: ['D1', 'D0', 'D1', 'D2/14', 'D3', 'D5', 'D6'],
    event: '[16, 214, 1]',
    windows: true,
  },
  { kind: 'SendConfigGTR47', control: ['D1', 'D0', 'D1', 'D2/14', 'D3', 'D5', 'D6'], event: '[16, 214, 1]', windows: true, serial: 'V1.3.0.4' },
  { kind: 'SendConfigBAND6', control: ['D0', 'marker', 'D2/19', 'D3', 'D5'], event: '[16, 213, 1]', windows: true },
  { kind: 'SendConfigVergeL', control: ['A0', 'info-old', 'data-start', 'checksum'], event: '[16, 4, 1]', windows: false },
  { kind: 'SendConfigTRex', control: ['start-old', 'A0', 'info-old', 'data-start', 'checksum'], event: '[16, 4, 1]', windows: false },
  { kind: 'SendConfigGTR42', control: ['start-old', 'A0', 'info-old', 'data-start', 'checksum'], event: '[16, 4, 1]', windows: false },
  { kind: 'SendConfigGTR47_L', control: ['A0', 'info-old', 'data-start', 'checksum'], event: '[16, 4, 1]', windows: false },
  { kind: 'SendConfigBAND4', control: ['start-old', 'A0', 'info-old', 'data-start', 'checksum'], event: '[16, 4, 1]', windows: false },
  {
    kind: 'SendConfigBAND5',
    config: ['info'],
    control: ['start-old', 'A0', 'info-old', 'data-start', 'checksum'],
    event: '[16, 4, 1]',
    windows: false,
  },
  { kind: 'SendBip', control: ['start-bip', 'info-bip', 'data-start-bip', 'checksum-bip'], event: '[16, 4, 1]', windows: false },
];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('installing on the simulated watch', () => {
  it.each(cases)('$kind: the watch receives the file byte for byte', async (c) => {
    const file = testFile(SIZE);
    // The name is needed twice: as dname it lets the install find the watch, and it returns in the
    // log record as events and watchver.
    const name = `Watch ${c.kind}`;
    const rig = await installRig({
      watch: { kind: c.kind, name, chunkLength: CHUNK, serial: c.serial ?? 'V3.18.2.1' },
      prefs: { d: 'gtr', comp: 'GTR_4', dname: name, type: c.kind, ...c.prefs },
      file,
    });
    const watch = rig.watch!;
    await expect(rig.model.startInstall()).resolves.toEqual({ kind: 'started' });
    // Waits for both, since the log record may follow the end.
    await advanceUntil(() => rig.rec.ends.length > 0 && rig.rec.logs.length > 0);
    // The condition never holds, so this is a plain wait of 30 seconds in which stray writes or a
    // second end would turn up.
    await advanceUntil(() => false, 30_000);

    expect(watch.problems).toEqual([]);
    expect(watch.installed).toEqual([file]);
    expect(watch.writesOn('control').map(controlName)).toEqual(c.control);
    expect(watch.writesOn('config').map(configName)).toEqual(c.config ?? []);

    // The size is an upper limit; the last packet of a window or file may be shorter.
    const packetSize = c.kind === 'SendBip' ? 20 : 244;
    const data = watch.writes.filter((w) => w.channel === 'data');
    expect(data.every((w) => w.bytes.length <= packetSize && !w.withResponse)).toBe(true);
    // Commands go with response, announcements without.
    expect(watch.writes.filter((w) => w.channel !== 'data').every((w) => w.withResponse === (w.channel === 'control'))).toBe(true);
    // With windows the last packet holds 1000 % 244 = 24 bytes, without them 5000 % 244 = 120. For
    // SendBip 5000 % 20 is 0, which means a full last packet, so the fallback gives 20.
    expect(data.at(-1)?.bytes.length).toBe((c.windows ? CHUNK : SIZE) % packetSize || packetSize);
    // A window never spills into the next one.
    if (c.windows) expect(data.filter((w) => w.bytes.length < packetSize)).toHaveLength(SIZE / CHUNK);

    // SendConfigBAND6 is finished by its D5 reply and reports another reason, though the event and
    // the confirmation have the same form.
    expect(rig.rec.ends).toEqual([{ why: c.kind === 'SendConfigBAND6' ? 'completed' : 'watch-reply', event: c.event, confirmed: true }]);
    expect(rig.rec.errors).toEqual([]);
    expect(rig.rec.buttonState).toEqual(['ADS']);
    expect(rig.rec.messages).toEqual([]);
    expect(rig.rec.status.slice(0, 4)).toEqual(['Start connecting', ' Connection: connected', '-1', c.serial ?? 'V3.18.2.1']);
    expect(rig.rec.status).toContain('Start loading ');
    expect(rig.rec.status).toContain('');

    const p = rig.rec.progress;
    expect(p[0]).toBe(0.01);
    expect(p.every((v) => v >= 0 && v <= 1)).toBe(true);
    // Leaves out the opening 0.01 and the closing 0, which would break the rising order checked
    // next.
    const during = p.filter((v) => v > 0.05);
    expect(during.length).toBeGreaterThan(2);
    // The copy is essential: sort works in place, so sorting the list itself would compare it with
    // itself and pass for any order.
    expect(during).toEqual([...during].sort((a, b) => a - b));
    if (c.kind === 'SendConfigBAND6') expect(p).toContain(1);
    expect(p.at(-1)).toBe(0);

    // Exactly one record. The fields not listed, such as the changing logid, are left open here.
    expect(rig.rec.logs).toEqual([
      expect.objectContaining({ status: c.event, device: 'gtr_GTR_4', events: name, watchver: name, platform: 'android_-1', type: c.kind }),
    ]);
    expect(rig.rec.logs[0].logid).toMatch(/^[0-9a-f]{32}$/);
    expect(watch.isConnected()).toBe(false);
    expect(rig.model.huamiLogic.isRunning).toBe(false);
    rig.close();
  });

  it('Solar: numbered packets in blocks, released by the watch, then the end', async () => {
    const file = testFile(10_000);
    const rig = await installRig({
      watch: { kind: 'SendHaylou', name: 'Haylou Solar', address: 'AA:BB:CC:DD:EE:01' },
      prefs: { d: 'haylou', comp: 'Solar_LS05', iddev: 'AA:BB:CC:DD:EE:01', dev_name: 'Haylou Solar' },
      file,
    });
    const watch = rig.watch!;
    await expect(rig.model.startInstall()).resolves.toEqual({ kind: 'started' });
    // Waits for the end alone, because Solar posts no log record and a wait for one would run to
    // its limit.
    await advanceUntil(() => rig.rec.ends.length > 0);
    await advanceUntil(() => false, 5_000);

    expect(watch.problems).toEqual([]);
    expect(watch.installed).toEqual([file]);
    expect(watch.writesOn('solarControl').map((b) => Array.from(b))).toEqual([[0x1a, 0x01], [0x1a, 0x02], [0x1a, 0x03, 0x00]]);
    const packets = watch.writesOn('solarData');
    // The packet number is in bytes 1 and 2, high byte first. It counts on across blocks from 0 to
    // 41, so a gap or a repeat shows up here.
    expect(packets.map((b) => (b[1] << 8) | b[2])).toEqual([...Array.from({ length: 41 }, (_, i) => i), 41]);
    // A full packet carries 241 bytes of the file after 3 leading bytes. 41 of them hold 9881
    // bytes, which leaves 119 for the last.
    expect(packets.at(-1)?.length).toBe(3 + 119);
    expect(watch.writesOn('control')).toEqual([]);
    expect(watch.writes.some((w) => w.withResponse)).toBe(false);
    expect(rig.rec.ends).toEqual([{ why: 'solar-finished' }]);
    expect(rig.rec.logs).toEqual([]);
    expect(rig.rec.buttonState).toEqual([]);
    expect(rig.rec.progress[0]).toBe(0.01);
    // Progress moves per released block: 17 packets of 241 bytes make 4097, and two blocks make
    // 8194. The shorter remainder adds no value of its own.
    expect(rig.rec.progress.filter((v) => v > 0.05)).toEqual([4097 / 10_000, 8194 / 10_000]);
    expect(rig.rec.status.slice(0, 2)).toEqual(['Start connecting', ' Connection: connected']);
    rig.close();
  });

  it('sends Bip files in 20-byte packets and others in 20 when the user asks for small packets', async () => {
    const file = testFile(3000);
    const rig = await installRig({
      watch: { kind: 'ConnectConfig3', name: 'W', chunkLength: 1000 },
      prefs: { d: 'gtr', comp: 'GTR_4', dname: 'W', mtu: '1' },
      file,
    });
    await rig.model.startInstall();
    await advanceUntil(() => rig.rec.ends.length > 0);
    const data = rig.watch!.writes.filter((w) => w.channel === 'data');
    // Equality checks both directions: no packet is larger than 20, and the full 20 bytes are
    // used.
    expect(Math.max(...data.map((w) => w.bytes.length))).toBe(20);
    expect(rig.watch!.installed).toEqual([file]);

    // The next install decides again: with "mtu" back at "0" the packets are full size.
    await rig.prefs.setString('mtu', '0');
    rig.setFile(testFile(3000, 9));
    await rig.model.startInstall();
    await advanceUntil(() => rig.rec.ends.length > 1);
    // The watch keeps the writes of both installs, so those of the first are cut off before
    // measuring.
    const later = rig.watch!.writes.filter((w) => w.channel === 'data').slice(data.length);
    expect(Math.max(...later.map((w) => w.bytes.length))).toBe(244);
    expect(rig.watch!.installed.at(-1)).toEqual(testFile(3000, 9));
    expect(crc32(rig.watch!.installed.at(-1)!)).toBe(crc32(testFile(3000, 9)));
    rig.close();
  });

  it.each(['1', '0'])('with "debugUser" %s the notifications go to ble_error.txt, newest first', async (debugUser) => {
    const rig = await installRig({
      watch: { name: 'W', chunkLength: 1000 },
      prefs: { d: 'gtr', comp: 'GTR_4', dname: 'W', debugUser },
      file: testFile(3000),
    });
    await rig.model.startInstall();
    await advanceUntil(() => rig.rec.ends.length > 0);
    // Gives the debug file time to be written after the end was announced.
    await advanceUntil(() => false, 1000);
    // With '0' the file must not even be created, so its absence is checked and not its content.
    if (debugUser === '0') {
      expect(await rig.files.exists('/tmp/ble_error.txt')).toBe(false);
    } else {
      const lines = (await rig.files.readText('/tmp/ble_error.txt')).split('\n');
      // New lines go in at the top, so the reply that ended the install comes first.
      expect(lines[0]).toBe('type: ConnectConfig3 0000153 : [16, 214, 1]');
      // The text ends with a line break, so the last element after the split is empty and the
      // oldest entry is the one before it.
      expect(lines.at(-2)).toBe('type: ConnectConfig3 0000153 : [16, 209, 1, 0]');
      // 3000 bytes in windows of 1000 give three replies of type 212 (0xd4), one for each window.
      expect(lines.filter((l) => l.includes('[16, 212,'))).toHaveLength(3);
    }
    rig.close();
  });

  // The columns are title, name of the first watch, name of the second and stored name. In the
  // second row the stored name has spaces around it and the first watch bears exactly that name
  // without them, yet the later watch with the longer name has to win.
  it.each([
    ['two watches with the chosen name: the later one in the list', 'Amazfit GTR 4', 'Amazfit GTR 4', 'Amazfit GTR 4'],
    ['a band whose name runs on past "Xiaomi Smart Band 7"', 'Xiaomi Smart Band 7', 'Xiaomi Smart Band 7 NFC 1A2B', ' Xiaomi Smart Band 7 '],
  ])('finds the watch: %s', async (_name, first, second, stored) => {
    const rig = await installRig({ watch: { name: first, address: 'AA:00:00:00:00:01' }, prefs: { dname: stored }, file: testFile(3000) });
    const later = new SimulatedHuamiWatch({ name: second, address: 'AA:00:00:00:00:02', chunkLength: 1000 });
    // Added after the rig has registered its own watch, which puts this one later in the list.
    rig.sim.central.addPeripheral(later);
    await rig.model.startInstall();
    await advanceUntil(() => rig.rec.ends.length > 0);
    expect(later.installed).toEqual([testFile(3000)]);
    // An empty log rules out even a short connection to the watch that was passed over.
    expect(rig.watch!.log).toEqual([]);
    rig.close();
  });
});
