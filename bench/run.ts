import './labelScan';
import type { LinkTiming } from '../src/platform/simulated/gatt/LinkTiming';
import { measureTransfer, type TransferScenario } from './huamiTransfer';
import { installVirtualTime } from './virtualTime';

/** A phone and a watch on a 7.5 ms connection interval, 6 packets of 244 bytes per event. */
const link: LinkTiming = { connectionIntervalMs: 7.5, packetsPerInterval: 6, notificationLatencyMs: 7.5, connectDelayMs: 300 };

const MB = 1024 * 1024;
const scenarios: TransferScenario[] = [
  { kind: 'ConnectConfig3', size: 2 * MB, timing: link, chunkLength: 4096 },
  { kind: 'ConnectConfig3', size: 10 * MB, timing: link, chunkLength: 4096 },
  { kind: 'SendHaylou', size: 2 * MB, timing: link, chunkLength: 4096 },
  { kind: 'SendHaylou', size: 10 * MB, timing: link, chunkLength: 4096 },
];

async function main(): Promise<void> {
  console.log(
    `Huami data phase on a simulated link: interval ${link.connectionIntervalMs} ms, ${link.packetsPerInterval} packets per interval, ` +
      `notification latency ${link.notificationLatencyMs} ms (virtual time; wall time is the CPU cost)`,
  );
  console.log('kind            size    windows  data s   KB/s    bound KB/s  ratio   heap MB before/peak  peak rss MB  wall ms  ok');
  let failed = false;
  for (const s of scenarios) {
    const clock = installVirtualTime();
    try {
      const r = await measureTransfer(s, clock);
      const ratio = r.throughputKBs / r.boundKBs;
      failed ||= !r.ok || ratio < 0.95;
      console.log(
        [
          (s.kind === 'SendHaylou' ? 'Solar' : s.kind).padEnd(15),
          `${s.size / 1024 / 1024} MB`.padEnd(7),
          String(r.windows).padEnd(8),
          (r.dataMs / 1000).toFixed(1).padEnd(8),
          r.throughputKBs.toFixed(1).padEnd(7),
          r.boundKBs.toFixed(1).padEnd(11),
          `${(ratio * 100).toFixed(1)}%`.padEnd(7),
          `${r.baseHeapMB.toFixed(1)} / ${r.peakHeapMB.toFixed(1)}`.padEnd(20),
          r.peakRssMB.toFixed(1).padEnd(12),
          r.wallMs.toFixed(0).padEnd(8),
          r.ok ? 'yes' : 'NO',
        ].join(' '),
      );
    } finally {
      clock.restore();
    }
  }
  console.log('Heap includes the simulated watch, which keeps every packet it received and its own copy of the file.');
  if (!(await (await import('./xiaomiUpload')).runXiaomiUploadBench())) failed = true;
  failed = !(await (await import('./startupWeight')).startupWeight()) || failed;
  failed = !(await (await import('./catalogScroll')).catalogScroll()) || failed;
  failed = !(await import('./hostileInput')).hostileInput() || failed;
  failed = !(await (await import('./largeLists')).largeLists()) || failed;
  failed = !(await (await import('./coldStart')).coldStartAgainstBarePage()) || failed;
  if (failed) process.exitCode = 1;
}

void main().then(() => import('./quantizeTga'));
