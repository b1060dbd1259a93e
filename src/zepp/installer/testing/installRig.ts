/*
 * Sets up an install on a simulated watch and records what comes of it. A fresh host becomes the
 * current one and the simulation is installed on it before the model is created and made ready.
 * From then on the model's streams, its install ends and the log posts caught by the fake
 * transport all gather in one record, which a test reads while it drives the model. The caller
 * must close the rig to dispose of the model and take the simulation off the host.
 */
import { Host, setCurrentHost } from '@/platform/host/Host';
import type { HuamiWatchOptions } from '@/platform/simulated/huami/HuamiWatchOptions';
import { createSimulatedBle, type SimulatedBle } from '@/platform/simulated/host/simulatedBle';
import type { LinkTiming } from '@/platform/simulated/gatt/LinkTiming';
import type { TransportRequest } from '@/platform/http/HttpTransport';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { FakeFiles, FakeTelemetry } from '@/site/testing/fakes';
import type { ButtonStateLoad } from '../ButtonStateLoad';
import type { ErrorBleBus } from '@/shared/constants/ErrorBleBus';
import { BleModel } from '../BleModel';
import type { InstallEnd } from '../InstallEnd';

/** Everything the app put on the model's streams, in order. */
export interface Recorded {
  readonly progress: number[];
  readonly status: string[];
  readonly messages: string[];
  readonly errors: ErrorBleBus[];
  readonly buttonState: ButtonStateLoad[];
  readonly bluetooth: boolean[];
  readonly ends: InstallEnd[];
  /** Date.now() at each end. */
  readonly endTimes: number[];
  /** The bodies posted to "/app/log", decoded. */
  readonly logs: Record<string, string>[];
}

export interface RigOptions {
  readonly watch?: HuamiWatchOptions | null;
  readonly prefs?: Record<string, string>;
  readonly file?: Uint8Array | null;
  readonly timing?: Partial<LinkTiming>;
}

/** A phone with the simulated watch behind the real host channel, and a model over a test preference store. */
export async function installRig(options: RigOptions = {}) {
  const host = new Host();
  setCurrentHost(host);
  const sim: SimulatedBle = createSimulatedBle({ watch: options.watch, timing: options.timing });
  const removeHost = sim.install(host);
  const logs: Record<string, string>[] = [];
  const transport = async (request: TransportRequest) => {
    if (request.url.endsWith('/app/log') && request.method.toUpperCase() === 'POST') {
      // String() suits a text or URLSearchParams body; raw bytes would turn into comma-separated
      // numbers. A field sent twice keeps its last value.
      logs.push(Object.fromEntries(new URLSearchParams(String(request.body))));
    }
    return { status: 200, headers: {}, body: new Uint8Array(0), url: request.url };
  };
  const files = new FakeFiles();
  const telemetry = new FakeTelemetry();
  const { prefs } = await createTestPrefService(options.prefs ?? {}, { transport, files, telemetry });
  // The model reads this variable through a closure, so setFile changes what the next read sees
  // without a new model. An omitted file and null both mean no file.
  let file = options.file === undefined ? null : options.file;
  const model = new BleModel(prefs, { fileBytes: () => file });
  await model.ready();
  // `logs` is the very array the transport pushes to, so it also holds posts made before the
  // listeners below were attached.
  const rec: Recorded = { progress: [], status: [], messages: [], errors: [], buttonState: [], bluetooth: [], ends: [], endTimes: [], logs };
  model.progressStream.listen((v) => rec.progress.push(v));
  model.statusStream.listen((v) => rec.status.push(v));
  model.messageStream.listen((v) => rec.messages.push(v));
  model.errorStream.listen((v) => rec.errors.push(v));
  model.buttonStateStream.listen((v) => rec.buttonState.push(v));
  model.bluetoothStream.listen((v) => rec.bluetooth.push(v));
  model.onInstallEnd((e) => {
    rec.ends.push(e);
    // Pushed together with the end, so endTimes[i] belongs to ends[i].
    rec.endTimes.push(Date.now());
  });
  return {
    host,
    sim,
    watch: sim.watch,
    model,
    prefs,
    files,
    telemetry,
    rec,
    setFile: (next: Uint8Array | null) => {
      file = next;
    },
    close: () => {
      model.dispose();
      removeHost();
    },
  };
}

/** A watch-face file of `size` bytes whose content shows misplaced bytes. */
export function testFile(size: number, seed = 7): Uint8Array {
  const out = new Uint8Array(size);
  let x = seed;
  for (let i = 0; i < size; i++) {
    // Math.imul keeps the product within 32 bits and >>> 0 makes the sum unsigned, so the same
    // seed gives the same file on every run. Seed 7 leads to 3429651764, whose top byte, 204, is
    // the first byte of the file.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}
