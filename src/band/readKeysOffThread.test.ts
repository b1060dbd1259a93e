/*
 * Passes one request of each kind to readKeysOffThread and expects the same single key from every
 * one, then passes a request that cannot be read and expects a plain failure value.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from './keys/__fixtures__/readFixture';
import { readKeysOffThread } from './readKeysOffThread';
import type { KeyReaderAnswer, KeyReaderRequest } from './keys/runKeyReader';

const KEY = '00112233445566778899aabbccddeeff';
const log = new TextEncoder().encode(`authKey=${KEY}`);
/** The keys found (a cloud candidate holds its key one level down), or the failure. */
const keysOf = (answer: KeyReaderAnswer<KeyReaderRequest>) =>
  answer.ok ? answer.value.map((e) => (typeof e.key === 'string' ? e.key : e.key.key)) : answer;

describe('readKeysOffThread', () => {
  it.each<[string, KeyReaderRequest]>([
    ['a log', { kind: 'log', bytes: log }],
    ['a folder', { kind: 'folder', files: [log] }],
    ['an archive', { kind: 'archive', bytes: readFixture('rotated-log.zip') }],
    ['a cloud export', { kind: 'cloud', bytes: readFixture('cloud-export.json') }],
  ])('runs the reader of %s', async (_name, request) => {
    expect(keysOf(await readKeysOffThread(request))).toEqual([KEY]);
  });

  // The second file claims a length but holds no bytes, hence the cast. Since the whole answer is
  // compared, the good log beside it must yield no key, and an added message would fail the test.
  it('turns a broken reader into a failure that quotes nothing', async () => {
    const request = { kind: 'folder', files: [log, { length: 1 }] } as unknown as KeyReaderRequest;
    expect(await readKeysOffThread(request)).toEqual({ ok: false, error: 'failed' });
  });
});
