import { createSiteStandIn, type SiteStandIn } from '@dev/site/createSiteStandIn';
import { standInTransport } from '@dev/site/standInTransport';
import { FilePath } from '@/site/records/FilePath';
import { ItemInfoUrl } from '@/site/records/ItemInfoUrl';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { FakeFiles, fakeHelperChannel, TEST_SITE, type FakeTelemetry } from '@/site/testing/fakes';
import { FileError } from '@/platform/files/Files';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import { Host, setCurrentHost } from '@/platform/host/Host';
import { BleModel } from './BleModel';

/**
 * `d` and `comp` come back joined as `gtr_GTR_3` in the folder and in the site's log, so a change
 * here must be made in those expectations too.
 */
const MODEL = { d: 'gtr', comp: 'GTR_3', qrid: '0012345678' };
/**
 * Written out in full, so that a change of folder naming shows up: the storage root set in `rig`,
 * the model, then the item's name with its hyphen turned into an underscore. The files inside keep
 * the hyphen.
 */
const FACE_DIR = '/Download/Dialvane/gtr_GTR_3/amber_dial';
const fileAddress = `${TEST_SITE.baseUrl}storage/gtr/amber-dial.zip`;
const item = (wfpic = 'amber-dial.png') => ItemInfoUrl.forCatalog('amber-dial.zip', 'gtr', wfpic);

/** Files that refuse writes of pictures the way a phone refuses a folder it may not write. */
class RefusingPictureFiles extends FakeFiles {
  /**
   * The error carries `code` but no `errno`, so `accessRefusal` falls back to 13 and gives the
   * exact "Permission denied" message on which `downloadFace` branches.
   */
  override async writeBytes(path: string, data: Uint8Array) {
    if (path.endsWith('.png')) throw Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' });
    await super.writeBytes(path, data);
  }
}

/** Files of a phone that fills up in the middle of writing a face: half the bytes land, then "no space". */
class FillingUpFiles extends FakeFiles {
  override async writeBytes(path: string, data: Uint8Array) {
    // Pictures pass through untouched, so a missing picture in a test means that saving it was not
    // tried, not that the write failed.
    if (!path.endsWith('.zip')) return super.writeBytes(path, data);
    // Of 64 bytes, 32 are stored before the error, which leaves a torn file for the save to clear
    // up.
    await super.writeBytes(path, data.subarray(0, data.length >> 1));
    throw new FileError('ENOSPC', path, 'no space left on the device');
  }
}

interface Rig {
  readonly model: BleModel;
  readonly standIn: SiteStandIn;
  readonly files: FakeFiles;
  readonly telemetry: FakeTelemetry;
  readonly handedOver: Uint8Array[];
  readonly messages: string[];
  /**
   * A function, because telemetry goes on growing: each call reads the log lines recorded so far.
   */
  readonly logs: () => string[];
}

/** A model whose downloads and uploads reach a fresh stand-in; `wrap` may stand between them. */
async function rig(options: { files?: FakeFiles; wrap?: (t: HttpTransport) => HttpTransport; prefs?: Record<string, string> } = {}): Promise<Rig> {
  // The current host is global; a new one keeps the state of an earlier case out of this one.
  setCurrentHost(new Host());
  const files = options.files ?? new FakeFiles();
  // The case's own prefs are spread after `MODEL` and win over it.
  const { prefs, services } = await createTestPrefService(
    { ...MODEL, ...options.prefs },
    { files, helperChannel: fakeHelperChannel({ extStorage: () => '/Download/Dialvane', sdkVer: () => 34 }) },
  );
  await prefs.warmUpPlatformState();
  const standIn = createSiteStandIn();
  const base = standInTransport(standIn);
  const handedOver: Uint8Array[] = [];
  const model = new BleModel(prefs, {
    transport: options.wrap ? options.wrap(base) : base,
    helperChannel: fakeHelperChannel({ cook: () => '_u=42' }),
    handOver: (b) => handedOver.push(b),
    previewTimeoutMs: 40,
  });
  // Listening starts before the model is given to the case, so messages of its very first call are
  // caught.
  const messages: string[] = [];
  model.messageStream.listen((m) => messages.push(m));
  const logs = () => services.telemetry.recorded.flatMap((e) => (e.kind === 'log' ? [e.message] : []));
  return { model, standIn, files, telemetry: services.telemetry, handedOver, messages, logs };
}


describe('downloadFaceFiles', () => {
  it('saves file and preview in the face folder and hands the file over', async () => {
    const r = await rig();
    const result = await r.model.downloadFaceFiles(fileAddress, item(), false, 'card');
    // The file list names the face alone; the preview is found only in the image path.
    expect(result).toEqual(new FilePath(`${FACE_DIR}/amber-dial.zip`, `${FACE_DIR}/amber-dial.png`, [`${FACE_DIR}/amber-dial.zip`]));
    expect(r.handedOver[0]).toEqual(r.files.data.get(`${FACE_DIR}/amber-dial.zip`));
    // Host and query are missing because `loggedAddress` keeps only the path.
    expect(r.logs()[0]).toBe('watchface[card] ble http stage=start uri=/storage/gtr/amber-dial.zip');
    expect(r.logs().at(-1)).toMatch(/^watchface\[card\] ble http stage=complete primary=\/Download\/Dialvane\/gtr_GTR_3\/amber_dial\/amber-dial\.zip elapsedMs=\d+$/);
    // This model does upload when `isZepp` is true, as the QR case below shows; here the false
    // flag alone prevents it.
    expect(r.standIn.records.zpk).toHaveLength(0);
  });

  it('saves but hands nothing over for a flow that ended while the file was on its way', async () => {
    const r = await rig();
    const ended = new AbortController();
    // Aborted before the call, yet the download runs to its end: `downloadFace` does not pass this
    // signal to the requests and looks at it only once the file is saved.
    ended.abort();
    const result = await r.model.downloadFaceFiles(fileAddress, item(), false, 'card', ended.signal);
    expect(result?.dir).toBe(`${FACE_DIR}/amber-dial.zip`);
    expect(r.handedOver).toHaveLength(0);
  });

  it('goes on without a preview that answers 404, and reports nothing', async () => {
    const r = await rig();
    r.standIn.uploadKnobs.previewMissing = true;
    const result = await r.model.downloadFaceFiles(fileAddress, item(), false, 't');
    expect(result?.image).toBe('');
    expect(result?.dir).toBe(`${FACE_DIR}/amber-dial.zip`);
    // A 404 is exempt from the crash report for the preview only; the same status for the face is
    // reported.
    expect(r.telemetry.errors()).toEqual([]);
  });

  it('skips a preview slower than its own time-out and logs it', async () => {
    const r = await rig();
    // Ten times the 40 ms the rig allows, so the time-out wins the race with a wide margin.
    r.standIn.uploadKnobs.previewDelayMs = 400;
    const result = await r.model.downloadFaceFiles(fileAddress, item(), false, 't');
    expect(result?.image).toBe('');
    expect(result?.files).toEqual([`${FACE_DIR}/amber-dial.zip`]);
    expect(r.logs()).toContain('watchface[t] ble http preview timeout after 15s; continuing without preview');
    // Looks at every stored path, so a late picture written outside the face folder would be
    // noticed as well.
    expect([...r.files.data.keys()].some((p) => p.endsWith('.png'))).toBe(false);
  });

  it('answers the "Permission denied" record when the preview may not be written, though the file was saved', async () => {
    const r = await rig({ files: new RefusingPictureFiles() });
    const result = await r.model.downloadFaceFiles(fileAddress, item(), false, 't');
    // Checked by identity: the shared record is returned as a success of `downloadFace`, which is
    // why the answer is not null.
    expect(result).toBe(FilePath.permissionDenied);
    expect(r.files.data.has(`${FACE_DIR}/amber-dial.zip`)).toBe(true);
    expect(r.logs()).toContain('watchface[t] ble file preview save failed: Permission denied');
    expect(r.telemetry.errors().map((e) => e.kind !== 'event' && e.kind !== 'log' && e.reason)).toEqual(['saveFile: Permission denied']);
  });

  it('fails a Zepp OS save whose QR upload fails, with the bytes left in the folder', async () => {
    const r = await rig();
    r.standIn.uploadKnobs.failure = 'status';
    const result = await r.model.downloadFaceFiles(fileAddress, item(), true, 't');
    expect(result).toBeNull();
    expect(r.logs()).toContain('watchface[t] ble file primary save failed: QR repository upload failed');
    // The upload comes after the write, and its failure does not take the written file back.
    expect(r.files.data.has(`${FACE_DIR}/amber-dial.zip`)).toBe(true);
    expect(r.handedOver).toEqual([]);
    expect(r.standIn.records.log.at(-1)?.fields).toMatchObject({ status: 'zepp', type: 'EX: 500 ', device: 'gtr_GTR_3' });
  });

  it.each([
    ['an earlier download of the same name stays whole', new Uint8Array([1, 2, 3])],
    ['the folder it made is taken away again', null],
  ])('on a phone that fills up mid-save: nothing half written, no picture, nothing handed over; %s', async (_name, earlier) => {
    const files = new FillingUpFiles();
    // Put straight into the map, since `writeBytes` of this store would refuse it.
    if (earlier) files.data.set(`${FACE_DIR}/amber-dial.zip`, earlier);
    const r = await rig({ files });
    // Saved directly first, because `downloadFaceFiles` reduces the outcome to null and would hide
    // the message and the storage problem.
    const saved = await r.model.saveDownloadedFile(new Uint8Array(64), item(), false, 't', 'primary');
    expect(saved).toEqual({ ok: false, message: 'No space left on the device', storage: 'full' });
    expect(await r.model.downloadFaceFiles(fileAddress, item(), false, 't')).toBeNull();
    // Filtering by folder rather than by file name also catches leftovers under a temporary name,
    // and a picture, which this store would have accepted.
    expect([...files.data].filter(([path]) => path.startsWith(FACE_DIR))).toEqual(earlier ? [[`${FACE_DIR}/amber-dial.zip`, earlier]] : []);
    expect(r.handedOver).toEqual([]);
    // A storage problem returns from the save before any report is made, so a full phone does not
    // count as a crash.
    expect(r.telemetry.errors()).toEqual([]);
  });

  it('answers null for a file the site does not have, with a crash report', async () => {
    const r = await rig();
    expect(await r.model.downloadFaceFiles(`${TEST_SITE.baseUrl}storage/gtr/none.zip`, item(), false, 't')).toBeNull();
    // A failed request and an empty body share this log line; `downloadFace` tells them apart by
    // the failure's kind.
    expect(r.logs()).toContainEqual(expect.stringMatching(/^watchface\[t\] ble http primary failed: empty response elapsedMs=\d+$/));
    expect(r.telemetry.errors().map((e) => e.kind !== 'event' && e.kind !== 'log' && e.reason)).toEqual(['watchface primary download failed']);
  });
});

describe('downloadFace', () => {
  const answering = (answer: () => Promise<never> | { status: number }) => (base: HttpTransport): HttpTransport => async (request, signal) => {
    if (!request.url.endsWith('amber-dial.zip')) return base(request, signal);
    const a = await answer();
    // The body is empty for each status. With 200 that emptiness is the failure, giving `invalid`;
    // with 404 or 500 the status decides before the body is looked at.
    return { status: a.status, headers: {}, url: request.url, body: new Uint8Array() };
  };
  // The `TypeError` is neither a status error nor a time-out, so it ends in the `offline` fallback
  // of `failureOfError`.
  it.each<[string, (base: HttpTransport) => HttpTransport, unknown]>([
    ['no answer at all', answering(() => Promise.reject(new TypeError('Failed to fetch'))), { kind: 'offline' }],
    ['a server error', answering(() => ({ status: 500 })), { kind: 'server', status: 500 }],
    ['a missing file', answering(() => ({ status: 404 })), { kind: 'notFound' }],
    ['an empty answer', answering(() => ({ status: 200 })), { kind: 'invalid' }],
  ])('tells %s apart, and saves nothing', async (_, wrap, failure) => {
    const r = await rig({ wrap });
    expect(await r.model.downloadFace(fileAddress, item(), false, 't')).toEqual({ ok: false, failure });
    expect(r.files.data.has(`${FACE_DIR}/amber-dial.zip`)).toBe(false);
    expect(r.handedOver).toEqual([]);
  });
});

describe('uploadFile', () => {
  it('sends the file as "zpk" with the version, the id and the host cookie, and takes an "id" answer', async () => {
    const r = await rig();
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4, 1, 2, 3]);
    expect(await r.model.uploadFile('0012345678', bytes)).toBe(true);
    // The id must stay a string all the way, or its leading zeros would be lost.
    expect(r.standIn.records.zpk[0]).toMatchObject({
      fields: { set: '4.8.446', uid: '0012345678' },
      fileName: 'file.zip',
      contentType: 'application/zip',
      size: 7,
      hadCookie: true,
    });
    expect(r.messages).toEqual(['The file has been downloaded']);
    expect(r.standIn.records.log[0].fields).toMatchObject({ status: 'zepp', events: '_name', type: 'uploaded successfully' });
  });

  // The last column is the site's log entry, which follows the exchange and not the verdict: an
  // answer that carries a message, is empty or is no object still logs "uploaded successfully"
  // while `uploadFile` gives false.
  it.each([
    ['message', false, ['Upload limit reached'], 'uploaded successfully'],
    ['empty', false, [], 'uploaded successfully'],
    ['notObject', false, [], 'uploaded successfully'],
    ['badJson', false, [], 'CRASH'],
    ['status', false, [], 'EX: 500 '],
  ] as const)('answers an upload failing with %s', async (failure, ok, messages, lastLog) => {
    const r = await rig();
    r.standIn.uploadKnobs.failure = failure;
    expect(await r.model.uploadFile('1', new Uint8Array([1, 2, 3]))).toBe(ok);
    expect(r.messages).toEqual(messages);
    // Takes the newest entry, as earlier ones may precede it.
    expect(r.standIn.records.log.at(-1)?.fields.type).toBe(lastLog);
  });

  it('sends nothing without a file and says so', async () => {
    const r = await rig();
    expect(await r.model.uploadFile('1', null)).toBe(false);
    expect(r.messages).toEqual(['File not found']);
    expect(r.standIn.records.zpk).toEqual([]);
  });
});
