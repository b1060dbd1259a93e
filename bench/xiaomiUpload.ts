import { FirmwareQuirks } from '../src/band/protocol/FirmwareQuirks';
import { connectSimulatedBand, fixtureFace } from '../src/band/testing/simulatedBandSession';
import { WRITE_PAUSE_MS } from '../src/band/transport/BandLink';
import type { LinkTiming } from '../src/platform/simulated/gatt/LinkTiming';
import { demoBandKey, type XiaomiBandProfile } from '../src/platform/simulated/xiaomi/XiaomiBandOptions';
import { installVirtualTime } from './virtualTime';

const MTU = 247;
const WRITE = MTU - 3;
const CHUNK = 4096;
const CCM_TAG = 4;
const V2_OVERHEAD = 8 + 2;
/** Radio slots cost nothing here: the pacing the protocol imposes is what is measured. */
const timing: LinkTiming = { connectionIntervalMs: 0, packetsPerInterval: 1, notificationLatencyMs: 15, connectDelayMs: 0 };

interface Scenario {
  readonly profile: XiaomiBandProfile;
  readonly size: number;
}

const scenarios: Scenario[] = [
  { profile: 'v2', size: 256 * 1024 },
  { profile: 'v2', size: 1024 * 1024 },
  { profile: 'v1', size: 256 * 1024 },
  { profile: 'v1', size: 1024 * 1024 },
];

/** Sizes of the parts of a file: blob = 22 header bytes, the file, 4 CRC bytes, cut in spans of chunk − 4. */
function partSizes(size: number): number[] {
  const blob = size + 26;
  const span = CHUNK - 4;
  return Array.from({ length: Math.ceil(blob / span) }, (_, i) => 4 + Math.min(span, blob - i * span));
}

/**
 * The protocol's own bound: every write and its pause; v1 also waits for the
 * ready and the complete acknowledgement of each part, where they come later than the pause ends.
 */
function boundMs(s: Scenario): { ms: number; writes: number } {
  let writes = 0;
  let ackWaits = 0;
  for (const part of partSizes(s.size)) {
    if (s.profile === 'v2') writes += Math.ceil((V2_OVERHEAD + part) / WRITE);
    else {
      writes += 1 + Math.ceil((part + CCM_TAG) / (WRITE - 2));
      ackWaits += 2 * Math.max(0, timing.notificationLatencyMs - WRITE_PAUSE_MS);
    }
  }
  return { ms: writes * WRITE_PAUSE_MS + ackWaits, writes };
}

/** Uploads one face per scenario on the virtual clock; answers false when one fails or misses 95 % of the bound. */
export async function runXiaomiUploadBench(): Promise<boolean> {
  console.log(`\nBand upload on a simulated link: MTU ${MTU}, writes without response and their ${WRITE_PAUSE_MS} ms pause, parts of ${CHUNK} bytes, notification latency ${timing.notificationLatencyMs} ms (virtual time)`);
  console.log('protocol  size     parts  writes  upload s  bound s  ratio   KB/s    wall ms  ok');
  let passed = true;
  for (const s of scenarios) {
    const clock = installVirtualTime();
    try {
      const wallStart = performance.now();
      const face = fixtureFace('880001', s.size);
      let started = 0;
      let ended = 0;
      let ok = false;
      let finished = false;
      const run = (async () => {
        const f = await connectSimulatedBand(
          { profile: s.profile, maxMtu: MTU, chunkSize: CHUNK, writeWithResponse: false },
          { timing, link: { writePauseMs: WRITE_PAUSE_MS } },
        );
        await f.session.authenticate(demoBandKey, 'pl', 26);
        await f.session.install(
          face,
          () => false,
          (phase) => {
            if (phase === 'transferring') started = clock.now();
            if (phase === 'finishing') ended = clock.now();
          },
          () => {},
          FirmwareQuirks.strict,
        );
        const got = f.band.brain.installed.get('880001');
        ok = got !== undefined && got.length === face.length && got.every((b, i) => b === face[i]);
        await f.session.close();
      })()
        .catch((e: unknown) => console.log(`  ${s.profile}: ${String(e)}`))
        .finally(() => {
          finished = true;
        });
      await clock.runUntil(() => finished, 3_600_000);
      await run;
      const bound = boundMs(s);
      const ms = ended - started;
      const ratio = ms > 0 ? bound.ms / ms : 0;
      const kbs = ms > 0 ? s.size / 1024 / (ms / 1000) : 0;
      passed &&= ok && ratio >= 0.95;
      console.log(
        [
          s.profile.padEnd(9),
          `${s.size / 1024} KB`.padEnd(8),
          String(partSizes(s.size).length).padEnd(6),
          String(bound.writes).padEnd(7),
          (ms / 1000).toFixed(1).padEnd(9),
          (bound.ms / 1000).toFixed(1).padEnd(8),
          `${(ratio * 100).toFixed(1)}%`.padEnd(7),
          kbs.toFixed(1).padEnd(7),
          (performance.now() - wallStart).toFixed(0).padEnd(8),
          ok ? 'yes' : 'NO',
        ].join(' '),
      );
    } finally {
      clock.restore();
    }
  }
  return passed;
}
