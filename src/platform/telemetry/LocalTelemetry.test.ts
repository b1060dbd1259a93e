/*
 * Feeds errors, events and log lines to a telemetry instance and checks what arrives in
 * `entries()`, a captured console, a backend and a mirrored file. Each LocalTelemetry case builds
 * its own instance, so no log carries over from one to the next. Recording is synchronous, but the
 * file mirror is written later, so the file cases await `flushed()` before they look.
 */
import { MemoryFiles } from '../files/MemoryFiles';
import { LocalTelemetry, type TelemetryConsole } from './LocalTelemetry';
import { noopTelemetry } from './noopTelemetry';

/**
 * One function serves all three levels, so `lines` keeps the printed text in call order but not
 * the level it was printed at.
 */
function silentConsole(): TelemetryConsole & { lines: string[] } {
  const lines: string[] = [];
  const push = (line: unknown) => lines.push(String(line));
  return { lines, error: push, warn: push, info: push };
}

describe('LocalTelemetry', () => {
  it('keeps the newest entries up to its capacity', () => {
    const t = new LocalTelemetry({ capacity: 3, console: null, now: () => 0 });
    for (let i = 0; i < 5; i++) t.log(`line ${i}`);
    expect(t.entries().map((e) => (e.kind === 'log' ? e.message : ''))).toEqual(['line 2', 'line 3', 'line 4']);
  });

  it('redacts what it keeps and what it prints', () => {
    const out = silentConsole();
    const t = new LocalTelemetry({ console: out, now: () => 0 });
    // The explicit stack wins over the error's own, which gives the assertion a fixed text. A
    // query secret is emptied (`token=`), while a header value turns into `***`.
    t.recordError(new Error('GET /x?token=abc failed'), 'at Cookie: s=1', { reason: 'Authorization: Bearer t0ken' });
    t.logEvent('open', { url: '/a?sid=5', n: 1 });
    expect(t.entries()).toMatchObject([
      { kind: 'nonfatal', message: 'Error: GET /x?token= failed', stack: 'at Cookie: s=***', reason: 'Authorization: Bearer ***' },
      { kind: 'event', params: { url: '/a?sid=', n: 1 } },
    ]);
    expect(out.lines.join('\n')).not.toMatch(/abc|t0ken|s=1|sid=5/);
  });

  it('never throws, even when the backend and the console do', () => {
    const throwing = () => {
      throw new Error('down');
    };
    const t = new LocalTelemetry({ console: { error: throwing, warn: throwing, info: throwing }, backend: { record: throwing } });
    // `String(weird)` throws inside `describe`, which falls back to a fixed message, so the fatal
    // entry is still added. Entries are pushed before the console and the backend run, each under
    // its own guard.
    const weird = { toString: throwing };
    expect(() => {
      t.recordError(weird, undefined, { fatal: true });
      t.log('x');
    }).not.toThrow();
    expect(t.entries().map((e) => e.kind)).toEqual(['fatal', 'log']);
  });

  it('passes entries to a slotted backend', () => {
    const seen: string[] = [];
    const t = new LocalTelemetry({ console: null });
    t.setBackend({ record: (e) => seen.push(e.kind) });
    t.logEvent('x');
    t.setBackend(null);
    t.log('y');
    expect(seen).toEqual(['event']);
  });

  it('mirrors its bounded log to a file, coalescing writes', async () => {
    const files = new MemoryFiles();
    const write = vi.spyOn(files, 'writeText');
    const t = new LocalTelemetry({ capacity: 2, console: null, file: { files, path: '/cache/telemetry.txt' }, now: () => 0 });
    // The first call starts the writer, which yields once before writing, so all ten synchronous
    // calls are in the log by then and only `n8` and `n9` are left to write.
    for (let i = 0; i < 10; i++) t.log(`n${i}`);
    await t.flushed();
    expect(await files.readText('/cache/telemetry.txt')).toBe(
      '1970-01-01T00:00:00.000Z log n8\n1970-01-01T00:00:00.000Z log n9\n',
    );
    expect(write.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('a failing file does not reach the caller', async () => {
    const files = new MemoryFiles();
    // The rejection is caught inside the write loop, which then clears `fileWrite`; that lets
    // `flushed()` resolve and the second `log` start a new write.
    vi.spyOn(files, 'writeText').mockRejectedValue(new Error('disk full'));
    const t = new LocalTelemetry({ console: null, file: { files, path: '/t.txt' } });
    t.log('a');
    await t.flushed();
    t.log('b');
    await t.flushed();
    expect(t.entries()).toHaveLength(2);
  });
});

describe('noopTelemetry', () => {
  it('records nothing', () => {
    noopTelemetry.log('x');
    noopTelemetry.recordError(new Error('e'));
    expect(noopTelemetry.entries()).toEqual([]);
  });
});

describe('LocalTelemetry consent', () => {
  it('keeps the consent it was given, type by type, and logs each change', () => {
    const t = new LocalTelemetry({ console: null, now: () => 0 });
    t.setConsent({ adStorage: 'granted', analyticsStorage: 'denied' });
    // Merged over the first call: `adStorage` is replaced and `analyticsStorage` stays, while the
    // log line names only the type this call set.
    t.setConsent({ adStorage: 'denied' });
    expect(t.consent()).toEqual({ adStorage: 'denied', analyticsStorage: 'denied' });
    expect(t.entries().map((e) => (e.kind === 'log' ? e.message : ''))).toEqual([
      'consent adStorage=granted analyticsStorage=denied',
      'consent adStorage=denied',
    ]);
  });
});
