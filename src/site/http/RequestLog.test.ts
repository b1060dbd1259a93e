/*
 * Fills the request log beyond its cap through fake files and checks which entries remain.
 */
import { FakeFiles } from '../testing/fakes';
import { RequestLog } from './RequestLog';

describe('RequestLog', () => {
  it('keeps log.txt within 1 MiB: the newest whole entries, older ones dropped', async () => {
    const files = new FakeFiles();
    const log = new RequestLog(files, () => '/tmp');
    // Two 400 KiB entries fit in 1024 KiB and a third does not, so only 3 and 2 remain.
    const big = (n: number) => `${n}`.padEnd(400 * 1024, '.');
    for (let i = 0; i < 4; i++) await log.appendRequestLog('onRequest', big(i));
    const text = await files.readText('/tmp/log.txt');
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(1024 * 1024);
    expect(text.split('\n').filter(Boolean).map((l) => l.slice(0, 12))).toEqual(['onRequest: 3', 'onRequest: 2']);
  });
});
