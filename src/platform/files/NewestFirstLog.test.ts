/*
 * Drives the log through a files layer that can be made to fail, with the clock and the folder's
 * readiness under the test's control. The rig stacks a write counter over the knob over memory
 * files; its tests append through the log and read the result straight from memory, past the knob.
 * The last test uses plain memory files and a promise it opens itself.
 */
import { StorageKnob, knobbedFiles } from '../storage/StorageKnob';
import type { StorageProblem } from '../storage/storageProblem';
import { MemoryFiles } from './MemoryFiles';
import { NewestFirstLog } from './NewestFirstLog';

/** A log over memory files behind a knob, with a clock the test moves. */
function logRig() {
  const memory = new MemoryFiles();
  const knob = new StorageKnob();
  const files = knobbedFiles(memory, knob);
  const told: StorageProblem[] = [];
  const clock = { now: 0 };
  let writes = 0;
  const counted = new Proxy(files, {
    get(t, prop, receiver) {
      const v = Reflect.get(t, prop, receiver) as (...a: unknown[]) => unknown;
      // Counted before the call, so a write that fails still counts as a try.
      return prop === 'writeBytes' ? (...a: unknown[]) => (writes++, v.apply(t, a)) : v;
    },
  });
  const log = new NewestFirstLog(counted, () => '/tmp/log.txt', 1024, {
    onStorageProblem: (p) => told.push(p),
    retryAfterMs: 60_000,
    now: () => clock.now,
  });
  return { memory, knob, log, told, clock, writes: () => writes };
}

describe('NewestFirstLog when storage is full', () => {
  it('keeps the old log whole, stops writing, says so once, and writes again later with a count of what it missed', async () => {
    const rig = logRig();
    await rig.log.append('one\n');
    rig.knob.state = 'noSpace';
    await rig.log.append('two\n');
    const triedBefore = rig.writes();
    for (let i = 0; i < 20; i++) await rig.log.append(`lost ${i}\n`);
    // Stopped at 0 with the clock still at 0, append returns before it queues, so no write is even
    // tried.
    expect(rig.writes()).toBe(triedBefore);
    expect(rig.log.stopped).toBe(true);
    expect(rig.told).toEqual(['full']);
    expect(await rig.memory.readText('/tmp/log.txt')).toBe('one\n');
    expect(await rig.memory.list('/tmp')).toEqual(['log.txt']);

    rig.knob.state = 'ok';
    // Exactly the retry time after the stop: the log compares with less-than, so this append
    // writes.
    rig.clock.now = 60_000;
    await rig.log.append('three\n');
    expect(rig.log.stopped).toBe(false);
    // 21 is the failed "two" plus the 20 lost ones.
    expect(await rig.memory.readText('/tmp/log.txt')).toBe('three\n(21 entries were not written: storage was full)\none\n');
    expect(rig.told).toEqual(['full']);
  });

  it('a retry that still finds no room stops again without saying so twice', async () => {
    const rig = logRig();
    rig.knob.state = 'unavailable';
    await rig.log.append('a\n');
    rig.clock.now = 60_000;
    await rig.log.append('b\n');
    // Both writes fail, yet the told flag outlives the retry.
    expect(rig.told).toEqual(['unavailable']);
    expect(rig.log.stopped).toBe(true);
  });
});

describe('NewestFirstLog held until its folder is ready', () => {
  it('keeps the entries made while held and writes them, newest first, once the start has emptied the folder', async () => {
    const files = new MemoryFiles();
    let open = () => {};
    const held = new Promise<void>((r) => (open = r));
    const log = new NewestFirstLog(files, () => '/tmp/log.txt', 1024, { writable: () => held });
    const first = log.append('onRequest: a\n');
    const second = log.append('onResponse: a\n');
    // The start's clean-up of the temporary folder runs meanwhile.
    await files.writeText('/tmp/log.txt', 'yesterday\n');
    await files.remove('/tmp/log.txt');
    open();
    // Both appends joined one held write, which reads the file only after the folder was emptied.
    await Promise.all([first, second]);
    expect(await files.readText('/tmp/log.txt')).toBe('onResponse: a\nonRequest: a\n');
  });
});
