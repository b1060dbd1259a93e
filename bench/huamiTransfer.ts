import { createTestPrefService } from '../src/site/testing/createTestPrefService';
import { BleModel } from '../src/zepp/installer/BleModel';
import { HuamiUuid } from '../src/platform/gatt/huamiUuids';
import type { LinkTiming } from '../src/platform/simulated/gatt/LinkTiming';
import { Host, setCurrentHost } from '../src/platform/host/Host';
import { createSimulatedBle } from '../src/platform/simulated/host/simulatedBle';
import type { HuamiWatchKind } from '../src/platform/simulated/huami/HuamiWatchOptions';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { VirtualTime } from './virtualTime';

setFlagsFromString('--expose-gc');
/** Collects garbage, so that each scenario starts from what it holds itself. */
const collectGarbage = runInNewContext('gc') as () => void;

export interface TransferScenario {
  readonly kind: Extract<HuamiWatchKind, 'ConnectConfig3' | 'SendHaylou'>;
  readonly size: number;
  readonly timing: LinkTiming;
  /** Window length the D-command watch announces. */
  readonly chunkLength: number;
}

export interface TransferResult {
  readonly ok: boolean;
  readonly dataMs: number;
  readonly throughputKBs: number;
  readonly boundKBs: number;
  readonly windows: number;
  /** Heap in use just before the install, the file and the simulated watch already built. */
  readonly baseHeapMB: number;
  readonly peakHeapMB: number;
  readonly peakRssMB: number;
  readonly wallMs: number;
}

const PACKET = 244;
const SOLAR_BLOCK = 4097;
const SOLAR_DATA = 241;

/** A file of `size` bytes that no compression or pattern helps. */
function fileOf(size: number): Uint8Array {
  const out = new Uint8Array(size);
  let x = 0x9e3779b9;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

/**
 * The protocol's own bound on the link: each window's packets at the link's
 * rate, plus one request round trip between windows: the watch's request
 * travels up as a notification, and the next window's first packet takes the
 * next free slot (counted with the packets).
 */
function boundMs(s: TransferScenario): { ms: number; windows: number } {
  const slot = s.timing.connectionIntervalMs / s.timing.packetsPerInterval;
  const rtt = s.timing.notificationLatencyMs;
  const windows: number[] = [];
  if (s.kind === 'SendHaylou') {
    for (let left = s.size; left > 0; left -= SOLAR_BLOCK) {
      const block = Math.min(SOLAR_BLOCK, left);
      windows.push(Math.ceil(block / SOLAR_DATA));
    }
  } else {
    for (let left = s.size; left > 0; left -= s.chunkLength) windows.push(Math.ceil(Math.min(s.chunkLength, left) / PACKET));
  }
  const packets = windows.reduce((a, b) => a + b, 0);
  return { ms: packets * slot + (windows.length - 1) * rtt, windows: windows.length };
}

/** Installs one file over the simulated link on virtual time and measures the data phase. */
export async function measureTransfer(s: TransferScenario, clock: VirtualTime): Promise<TransferResult> {
  const host = new Host();
  setCurrentHost(host);
  const solar = s.kind === 'SendHaylou';
  const address = 'C8:0F:10:7A:21:5E';
  const sim = createSimulatedBle({ watch: { kind: s.kind, address, name: 'Bench watch', chunkLength: s.chunkLength }, timing: s.timing });
  const removeHost = sim.install(host);
  const watch = sim.watch!;
  const { prefs } = await createTestPrefService(
    solar ? { d: 'haylou', comp: 'Solar_LS05', iddev: address } : { d: 'gtr', comp: 'GTR_4', dname: 'Bench watch' },
  );
  let file: Uint8Array | null = fileOf(s.size);
  const expected = file;
  const model = new BleModel(prefs, { fileBytes: () => file, postInstallLog: async () => undefined });
  await model.ready();
  let ended = false;
  model.huamiLogic.onInstallEnd(() => {
    ended = true;
  });

  const dataUuid = (solar ? HuamiUuid.solarData : HuamiUuid.dataCharacteristic).toLowerCase();
  let first = -1;
  let last = -1;
  const onWrite = watch.onWrite.bind(watch);
  watch.onWrite = (service, characteristic, value, withResponse) => {
    if (characteristic.toLowerCase() === dataUuid) {
      if (first < 0) first = clock.now();
      last = clock.now();
    }
    return onWrite(service, characteristic, value, withResponse);
  };

  let peakHeap = 0;
  let peakRss = 0;
  let steps = 0;
  const sample = () => {
    if (++steps % 64 !== 0) return;
    const m = process.memoryUsage();
    peakHeap = Math.max(peakHeap, m.heapUsed + m.arrayBuffers);
    peakRss = Math.max(peakRss, m.rss);
  };
  collectGarbage();
  const base = process.memoryUsage();
  const baseHeap = base.heapUsed + base.arrayBuffers;
  const wallStart = performance.now();
  // The start waits for the link, which runs on the virtual clock.
  const started = model.startInstall();
  await clock.runUntil(() => ended, 24 * 3600_000, sample);
  await started;
  const wallMs = performance.now() - wallStart;
  sample();
  file = null;

  const slot = s.timing.connectionIntervalMs / s.timing.packetsPerInterval;
  // The first packet's own slot counts: the phase spans every packet's slot.
  const dataMs = last - first + slot;
  const bound = boundMs(s);
  const ok = watch.installed.length === 1 && watch.installed[0].length === expected.length && watch.installed[0].every((b, i) => b === expected[i]);
  model.dispose();
  removeHost();
  return {
    ok,
    dataMs,
    throughputKBs: s.size / 1024 / (dataMs / 1000),
    boundKBs: s.size / 1024 / (bound.ms / 1000),
    windows: bound.windows,
    baseHeapMB: baseHeap / 2 ** 20,
    peakHeapMB: peakHeap / 2 ** 20,
    peakRssMB: peakRss / 2 ** 20,
    wallMs,
  };
}
