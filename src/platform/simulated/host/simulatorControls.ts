import type { Files } from '@/platform/files/Files';
import { isStorageKnobState, StorageKnob, type StorageKnobState } from '@/platform/storage/StorageKnob';
import type { HuamiWatchOptions } from '../huami/HuamiWatchOptions';
import { SimulatedHuamiWatch } from '../huami/SimulatedHuamiWatch';
import type { SimulatedBle } from './simulatedBle';

/** What local mode lets a test or a developer do to the simulated phone from the console. */
export interface SimulatorControls {
  /** Puts a file on the phone, as another app or a download would. */
  writeFile(path: string, bytes: readonly number[]): Promise<void>;
  /** The public "Downloads/Dialvane" folder. */
  publicDownloads(): Promise<string>;
  /** The files the watch (each watch so far) took, after every check passed. */
  installedFiles(): number[][];
  /** What the current watch found wrong with what it was sent. */
  watchProblems(): string[];
  /** Puts a new watch with these options (faults, say) in place of the current one. */
  replaceWatch(options: HuamiWatchOptions): void;
  /** Makes the phone forget the watch; it stays in range for "Add manually". */
  forgetWatch(): void;
  /** Sets the phone's storage: "noSpace" refuses every write, "unavailable" every call, "ok" works again. Answers the state. */
  setStorage(state: StorageKnobState): StorageKnobState;
}

/** The controls over one simulated phone, made reachable as `globalThis.dialvaneSimulator`. */
export function exposeSimulatorControls(ble: SimulatedBle, files: Files, storage = new StorageKnob(), target: object = globalThis): SimulatorControls {
  const watches: SimulatedHuamiWatch[] = ble.watch ? [ble.watch] : [];
  const current = () => watches.at(-1) ?? null;
  const controls: SimulatorControls = {
    writeFile: (path, bytes) => files.writeBytes(path, Uint8Array.from(bytes)),
    publicDownloads: async () => (await files.directories()).publicDownloads,
    installedFiles: () => watches.flatMap((w) => w.installed.map((bytes) => Array.from(bytes))),
    watchProblems: () => [...(current()?.problems ?? [])],
    replaceWatch(options) {
      const old = current();
      if (old) ble.central.removePeripheral(old.id);
      const watch = new SimulatedHuamiWatch(options);
      watches.push(watch);
      ble.central.addPeripheral(watch);
    },
    forgetWatch() {
      const watch = current();
      if (watch) ble.pairing.forget(watch.id);
    },
    setStorage(state) {
      if (!isStorageKnobState(state)) throw new TypeError(`storage state expected ("ok", "noSpace" or "unavailable"), got ${String(state)}`);
      storage.state = state;
      return state;
    },
  };
  Object.defineProperty(target, 'dialvaneSimulator', { value: controls, configurable: true });
  return controls;
}
