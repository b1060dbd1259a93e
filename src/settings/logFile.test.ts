/*
 * Checks reading, clearing and highlighting of the request log against a fake file store.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles } from '@/site/testing/fakes';
import { clearLogFile, logLineKind, readLogLines } from './logFile';

/** A log file holding `text`. */
function logWith(text: string) {
  // The path must equal what logFileIn builds for "/tmp", or the reader would find no file and
  // return an empty list.
  const files = new FakeFiles();
  files.data.set('/tmp/log.txt', new TextEncoder().encode(text));
  return files;
}

describe('the log reader', () => {
  it('shows the first 1000 non-empty lines in file order, the newest, since the log is written newest first', async () => {
    // Counts down from 1500 to 1 with an empty line between neighbours. Entry 1000 is therefore
    // 1500 - 999 = 501, and the empty lines must not use up the limit.
    const text = Array.from({ length: 1500 }, (_, i) => `line ${1500 - i}`).join('\n\n');
    const lines = await readLogLines(logWith(text), '/tmp');
    expect([lines.length, lines[0], lines.at(-1)]).toEqual([1000, 'line 1500', 'line 501']);
  });

  it('drops empty lines but keeps a line of one blank; no file gives no lines', async () => {
    expect(await readLogLines(logWith('a\n\n \nb\n'), '/tmp')).toEqual(['a', ' ', 'b']);
    expect(await readLogLines(new FakeFiles(), '/tmp')).toEqual([]);
  });

  it('clearing leaves an empty file, also where there was none', async () => {
    const files = new FakeFiles();
    await clearLogFile(files, '/tmp');
    expect([await files.exists('/tmp/log.txt'), await readLogLines(files, '/tmp')]).toEqual([true, []]);
  });

  // The first two texts contain "Headers" as well, so they show that the earlier test in
  // logLineKind wins.
  it.each([
    ['onRequest: http://x \nHeaders: {}', 'request'],
    ['Headers: {"a":1}  Cookies: _u=1', 'cookies'],
    ['Headers: {"a":1}', 'headers'],
    ['onResponse: 200', 'plain'],
  ])('%j is highlighted as %s', (line, kind) => expect(logLineKind(line)).toBe(kind));
});
