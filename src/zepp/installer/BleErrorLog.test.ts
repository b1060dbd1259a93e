/*
 * Checks the order, the size cap and the failure handling of the BLE log against an in-memory file
 * store.
 */
import { FakeFiles } from '@/site/testing/fakes';
import { BleErrorLog } from './BleErrorLog';

describe('BleErrorLog', () => {
  it('puts each entry first and loses none when they come together', async () => {
    const files = new FakeFiles();
    const log = new BleErrorLog(files, () => '/tmp');
    // The three appends start without waiting for each other; an append working from stale file
    // text would lose an entry here.
    await Promise.all([log.append('one'), log.append('two'), log.append('three')]);
    await log.append('four');
    expect(await files.readText('/tmp/ble_error.txt')).toBe('type: four\ntype: three\ntype: two\ntype: one\n');
  });

  it('keeps the newest whole lines within its cap', async () => {
    const files = new FakeFiles();
    const log = new BleErrorLog(files, () => '/tmp', undefined, 40);
    for (let i = 0; i < 10; i++) await log.append(`line ${i}`);
    const text = await files.readText('/tmp/ble_error.txt');
    // Each entry takes 13 bytes with its line break, so three make 39 and a fourth would make 52,
    // over the cap of 40.
    expect(text).toBe('type: line 9\ntype: line 8\ntype: line 7\n');
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(40);
  });

  it('reports a failed write and goes on', async () => {
    const files = new FakeFiles();
    files.failWrites = true;
    const failures: unknown[] = [];
    const log = new BleErrorLog(files, () => '/tmp', (e) => failures.push(e));
    // The append resolves although the write failed, since the error goes to the callback. The
    // entry is not retried: 'x' is missing from the file after 'y' is written.
    await log.append('x');
    expect(failures).toHaveLength(1);
    files.failWrites = false;
    await log.append('y');
    expect(await files.readText('/tmp/ble_error.txt')).toBe('type: y\n');
  });
});
