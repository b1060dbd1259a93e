import { FileError, type Files } from '../files/Files';
import type { SecureStore } from '../secure/SecureStore';
import type { KeyValueStore } from './KeyValueStore';
import type { RecordStore } from './RecordStore';
import { storageRefusal, type StorageProblem } from './storageProblem';

/** What the simulated phone's storage does: work, answer "no space" to every write, or not be there at all. */
export type StorageKnobState = 'ok' | 'noSpace' | 'unavailable';

export const storageKnobStates: readonly StorageKnobState[] = ['ok', 'noSpace', 'unavailable'];

export function isStorageKnobState(value: unknown): value is StorageKnobState {
  return typeof value === 'string' && (storageKnobStates as readonly string[]).includes(value);
}

/** One switch in front of every store of a simulated phone (and of the stores in tests). */
export class StorageKnob {
  constructor(public state: StorageKnobState = 'ok') {}

  /** The problem an operation meets now: writes meet "no space"; every operation meets "unavailable". */
  problemFor(isWrite: boolean): StorageProblem | null {
    if (this.state === 'unavailable') return 'unavailable';
    return this.state === 'noSpace' && isWrite ? 'full' : null;
  }
}

interface KnobbedOps<T> {
  /** Operations that need room. */
  readonly writes: readonly (keyof T)[];
  /** Operations that need the storage but no room (removals and renames free or keep room). */
  readonly reads: readonly (keyof T)[];
}

/** `target` behind the knob: the listed operations fail as the knob says; the rest pass. */
function knobbed<T extends object>(target: T, knob: StorageKnob, ops: KnobbedOps<T>, refusal: (problem: StorageProblem, args: unknown[]) => Error): T {
  return new Proxy(target, {
    get(t, prop, receiver) {
      const value: unknown = Reflect.get(t, prop, receiver);
      if (typeof value !== 'function') return value;
      const isWrite = ops.writes.includes(prop as keyof T);
      if (!isWrite && !ops.reads.includes(prop as keyof T)) return value.bind(t);
      return (...args: unknown[]) => {
        const problem = knob.problemFor(isWrite);
        return problem ? Promise.reject(refusal(problem, args)) : (value as (...a: unknown[]) => unknown).apply(t, args);
      };
    },
  });
}

const plainRefusal = (problem: StorageProblem) => storageRefusal(problem);

/** The files layer behind the knob; its folders are still found (as on a phone), every other call is refused. */
export function knobbedFiles<F extends Files>(files: F, knob: StorageKnob): F {
  return knobbed<F>(files, knob, {
    writes: ['writeBytes', 'writeText', 'appendText', 'mkdir', 'copy'],
    reads: ['readBytes', 'readText', 'exists', 'stat', 'list', 'statTree', 'remove', 'rename'],
  }, (problem, args) => new FileError(problem === 'full' ? 'ENOSPC' : 'ENODEV', String(args[0] ?? ''), problem === 'full' ? 'no space left on the device' : 'storage is unavailable'));
}

export function knobbedKeyValueStore<S extends KeyValueStore>(store: S, knob: StorageKnob): S {
  return knobbed<S>(store, knob, { writes: ['set'], reads: ['get', 'remove', 'keys', 'clear'] }, plainRefusal);
}

export function knobbedRecordStore<V, S extends RecordStore<V> = RecordStore<V>>(store: S, knob: StorageKnob): S {
  return knobbed<S>(store, knob, { writes: ['put', 'putAll'], reads: ['get', 'delete', 'keys', 'scan', 'clear'] }, plainRefusal);
}

export function knobbedSecureStore<S extends SecureStore>(store: S, knob: StorageKnob): S {
  return knobbed<S>(store, knob, { writes: ['write'], reads: ['read', 'delete', 'deleteAll'] }, plainRefusal);
}
