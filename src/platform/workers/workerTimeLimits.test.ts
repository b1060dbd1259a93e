/*
 * Checks that nine callers of one-shot workers give up exactly at their own time limit. The global
 * Worker is replaced by a class that takes the request and stays silent, and fake timers move the
 * clock, so the timeout is what settles a call. Each table row gives a way to start the call, its
 * limit and the outcome expected. The instances collect in a static list, emptied before each
 * test, through which the test sees whether the worker was ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readKeysOffThread } from '@/band/readKeysOffThread';
import { decodeAssistantJsonOffThread } from '@/web/assistant/api/decodeAssistantJsonOffThread';
import { extractOffThread, parseFaceScriptOffThread } from '@/zepp/archive/offThreadArchive';
import { buildSceneOffThread } from '@/maker/buildSceneOffThread';
import { decodeTgaOffThread, quantizeOffThread } from '@/shared/offThread/imageWorkOffThread';
import { parseWatchFaceBinOffThread } from '@/shared/offThread/parseWatchFaceBinOffThread';
import { resizeEditorReplacement } from '@/maker/resizeEditorReplacement';
import type { FileTypeDescription } from '@/shared/formats/watchFace/FileTypes';

/** A worker kept busy for ever by its input: it never answers. */
class BusyWorker {
  /**
   * Static, because the code under test creates the instances itself and hands none of them back.
   */
  static started: BusyWorker[] = [];
  onmessage: unknown = null;
  onerror: unknown = null;
  onmessageerror: unknown = null;
  terminated = false;
  constructor() {
    BusyWorker.started.push(this);
  }
  /**
   * Drops the request. The handlers set on the instance are never called, so no answer or error
   * can arrive before the timer.
   */
  postMessage(): void {}
  terminate(): void {
    this.terminated = true;
  }
}

const bytes = () => new Uint8Array([1, 2, 3]);
/**
 * Turns a rejection into a plain value that toEqual can compare. A call that wrongly succeeds
 * becomes { answered: … } and cannot match a { rejected: … } row.
 */
const failedName = (p: Promise<unknown>) => p.then((v) => ({ answered: v }), (e: unknown) => ({ rejected: (e as Error).name }));

describe('every one-shot worker has a time limit', () => {
  beforeEach(() => {
    BusyWorker.started = [];
    // Must come before the call starts, since the time limit is set with setTimeout during the
    // call.
    vi.useFakeTimers();
    // runWorkerOnce does the work on this thread while MODE is 'test', the mode Vitest sets.
    // Without this stub no BusyWorker would be created.
    vi.stubEnv('MODE', 'production');
    vi.stubGlobal('Worker', BusyWorker);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Rows wrapped in failedName expect a rejection. The others expect the call to resolve with its
  // own failure value, such as null for the older-binary read.
  it.each<[string, () => Promise<unknown>, number, unknown]>([
    ['the archive unpack', () => failedName(extractOffThread(bytes())), 30_000, { rejected: 'WorkerFailure' }],
    ['the install area\'s script read', () => failedName(parseFaceScriptOffThread('w = 1')), 10_000, { rejected: 'WorkerFailure' }],
    ['the editor scene', () => failedName(buildSceneOffThread({ script: '', groups: [], sizes: new Map(), screen: null, isRound: false, cornerRadius: 0 })), 10_000, { rejected: 'Error' }],
    ['the TGA decode', () => decodeTgaOffThread(bytes()), 30_000, { kind: 'failed', reason: 'no answer within 30000 ms' }],
    ['the colour quantiser', () => quantizeOffThread(bytes()), 30_000, { kind: 'failed', reason: 'no answer within 30000 ms' }],
    ['the image resize', () => failedName(resizeEditorReplacement({ bytes: bytes(), width: 2, height: 2 })), 30_000, { rejected: 'Error' }],
    ['the older-binary read', () => parseWatchFaceBinOffThread([bytes(), {} as FileTypeDescription]), 20_000, null],
    ['the assistant\'s JSON decode', () => failedName(decodeAssistantJsonOffThread('{}')), 10_000, { rejected: 'WorkerFailure' }],
    ['the band key reader', () => readKeysOffThread({ kind: 'log', bytes: bytes() }), 20_000, { ok: false, error: 'failed' }],
  ])('%s ends its worker at its time limit and answers', async (_, start, limit, outcome) => {
    let settled = false;
    const answer = start().finally(() => (settled = true));
    // One millisecond short of the limit: a limit of 30000 is first advanced to 29999, where the
    // call must still be pending, and the next millisecond must settle it. The async form also
    // lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toEqual(outcome);
    // The list has exactly one entry, so this fails for a second worker as well as for one left
    // running.
    expect(BusyWorker.started.map((w) => w.terminated)).toEqual([true]);
  });
});
