/*
 * Runs TagsModel on in-memory files, a transport that answers from a table and fake telemetry, so
 * no test needs a network or a disk. modelWith builds a fresh model for each call and hands back
 * the files and telemetry that model works on, plus its log lines, which is where the tests look
 * for effects. The failure tests weigh the answer together with what reached storage, the error
 * stream, the log or telemetry. folderPreviewBytes is tested directly, with a stub in place of the
 * parser.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilePath } from '../records/FilePath';
import { InfoUrl } from '../records/InfoUrl';
import { FakeTelemetry, fakeHelperChannel, testPlatformServices, TEST_SITE } from '../testing/fakes';
import { ErrorBleBus } from '@/shared/constants/ErrorBleBus';
import { FileError } from '@/platform/files/Files';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import type { HttpTransport, TransportRequest } from '@/platform/http/HttpTransport';
import { PrefService } from '../PrefService';
import { FileTypes } from '@/shared/formats/watchFace/FileTypes';
import { folderPreviewBytes } from './folderPreviewBytes';
import { TagsModel, type TagsModelDeps } from './TagsModel';

const EXT = '/ext';
const SITE = TEST_SITE.baseUrl;
const LINK = `${SITE}app/zpk?file=face.zip&d=gtr&wfpic=my-face.v2.png&lang=en`;
/**
 * Must equal the address fetchSiteFile builds from the link's "d" and "wfpic", or the transport
 * answers 404 and the whole download fails.
 */
const PICTURE = `${SITE}storage/gtr/img/my-face.v2.png`;
/**
 * 'gtr_GTR_4' is the key of the stored model 'gtr' and 'GTR/4'. The face folder comes from the
 * picture name: 'my-face.v2.png' loses its extension and inner dot, and "-" becomes "_".
 */
const FOLDER = `${EXT}/gtr_GTR_4/my_facev2`;

type Answer = { status: number; body?: string } | Error;

/** A transport answering from a table of addresses; it records every request. */
function transportOf(answers: Record<string, Answer>, seen: TransportRequest[] = []): HttpTransport {
  return async (request) => {
    // Recorded before the lookup, so requests that fail are seen too.
    seen.push(request);
    // An address outside the table gets 404, which getBytes turns into an error.
    const answer = answers[request.url] ?? { status: 404 };
    if (answer instanceof Error) throw answer;
    return { status: answer.status, headers: {}, body: new TextEncoder().encode(answer.body ?? ''), url: request.url };
  };
}

/** A model on a files layer in memory, for the watch "gtr" / "GTR/4", external storage at "/ext". */
async function modelWith(deps: TagsModelDeps = {}) {
  const files = new MemoryFiles();
  const telemetry = new FakeTelemetry();
  const services = testPlatformServices({ telemetry, helperChannel: fakeHelperChannel({ extStorage: () => EXT, sdkVer: () => 33 }) });
  // The model reaches storage through prefs.files, so the returned files object must be this same
  // one for a test to see or replace its writes.
  const prefs = new PrefService({ ...services, files });
  await prefs.init();
  await prefs.warmUpPlatformState();
  await prefs.setString('d', 'gtr');
  await prefs.setString('comp', 'GTR/4');
  const lines: string[] = [];
  // The deps are spread last, so a test can replace the collecting log as well.
  const model = new TagsModel(prefs, { log: (l) => lines.push(l), ...deps });
  return { model, files, telemetry, lines, prefs };
}

const text = async (files: MemoryFiles, path: string) => files.readText(path);

describe('TagsModel site downloads', () => {
  it('saves the file and its picture in the face folder and answers the file', async () => {
    const seen: TransportRequest[] = [];
    const { model, files } = await modelWith({ transport: transportOf({ [LINK]: { status: 200, body: 'ZIP' }, [PICTURE]: { status: 200, body: 'PNG' } }, seen) });
    const answer = await model.loadSiteFile(LINK);
    expect(answer?.equals(FilePath.ofFile(`${FOLDER}/face.zip`))).toBe(true);
    expect(await text(files, `${FOLDER}/face.zip`)).toBe('ZIP');
    expect(await text(files, `${FOLDER}/my-face.v2.png`)).toBe('PNG');
    expect(model.currentSiteItem?.file).toBe('face.zip');
    // Two entries, one for the file and one for the picture: both addresses are on the site, so
    // both carry the token.
    expect(seen.map((r) => r.headers.Authorization)).toEqual([`Bearer ${TEST_SITE.apiToken}`, `Bearer ${TEST_SITE.apiToken}`]);
  });

  it('sends the token to the site only', async () => {
    const link = 'https://elsewhere.example/f?file=face.zip&d=gtr&wfpic=p-x.png';
    const seen: TransportRequest[] = [];
    const { model } = await modelWith({ transport: transportOf({ [link]: { status: 200, body: 'ZIP' } }, seen) });
    // The picture has no answer in the table, so this download ends in null; only the recorded
    // headers of the file request matter.
    await model.loadSiteFile(link);
    expect(seen.find((r) => r.url === link)?.headers).toEqual({ 'User-Agent': 'QXapp Web (Android)', 'QXapp-version': '4.8.446' });
  });

  // The last column tells whether telemetry gets a report. An empty file body is a plain
  // 'not-downloaded' answer, while the other rows throw and reach the catch that records
  // 'loadFileBytes'. A failed picture loses the file as well, because both requests are awaited
  // together before anything is saved.
  it.each<[string, Record<string, Answer>, string, boolean]>([
    ['the picture request fails', { [LINK]: { status: 200, body: 'ZIP' }, [PICTURE]: { status: 500 } }, LINK, true],
    ['the file request fails', { [LINK]: new Error('offline'), [PICTURE]: { status: 200, body: 'PNG' } }, LINK, true],
    ['the file has no body', { [LINK]: { status: 200 }, [PICTURE]: { status: 200, body: 'PNG' } }, LINK, false],
    ['the link is not an address', {}, 'not a link', true],
  ])('saves nothing when %s', async (_name, answers, link, reported) => {
    const { model, files, telemetry } = await modelWith({ transport: transportOf(answers) });
    expect(await model.loadSiteFile(link)).toBeNull();
    // filePath creates the folder just before a write, so its absence shows that saving was not
    // even begun.
    expect(await files.exists(`${EXT}/gtr_GTR_4`)).toBe(false);
    expect(telemetry.errors().map((e) => 'reason' in e && e.reason)).toEqual(reported ? ['loadFileBytes'] : []);
  });

  it('saves nothing for a file name that is no name', async () => {
    // Both downloads succeed here; the name '..' is refused when the save path is built, before
    // any folder is made, and the picture is then not tried.
    const link = `${SITE}app/zpk?file=..&d=gtr&wfpic=my-face.v2.png`;
    const { model, files } = await modelWith({ transport: transportOf({ [link]: { status: 200, body: 'ZIP' }, [PICTURE]: { status: 200, body: 'PNG' } }) });
    expect(await model.loadSiteFile(link)).toBeNull();
    expect(await files.exists(EXT)).toBe(false);
  });

  it('disposing stops a running download silently', async () => {
    let started!: () => void;
    // The promise executor runs at once, so started is set before the transport can call it.
    const running = new Promise<void>((r) => (started = r));
    const transport: HttpTransport = (_request, signal) =>
      new Promise((_, reject) => {
        // Called for the file and again for the picture; the second call does nothing, as a
        // promise resolves once.
        started();
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const { model, telemetry } = await modelWith({ transport });
    const download = model.loadSiteFile(LINK);
    // Waits until a request is under way, so that dispose has an exchange to abort.
    await running;
    // Cancelling the tracked token aborts the exchange signal and the transport rejects;
    // fetchSiteFile then finds its token cancelled and skips the telemetry report.
    model.dispose();
    expect(await download).toBeNull();
    expect(telemetry.errors()).toEqual([]);
  });
});

describe('TagsModel saving and opening', () => {
  const item = InfoUrl.fromMap({ file: 'face.zip', wfpic: 'pic.png', d: 'gtr' }).toItemInfoUrl();

  it.each([
    ['refused access (code 13)', Object.assign(new Error('denied'), { code: 'EACCES', errno: 13 }), [ErrorBleBus.ERROR_11]],
    ['any other failure', new FileError('EIO', '/ext'), []],
  ])('a save failing by %s answers nothing and sends %j', async (_name, failure, sent) => {
    const { model, files } = await modelWith();
    // Only the write is replaced, so the path is still worked out and the folder made before the
    // failure.
    files.writeBytes = () => Promise.reject(failure);
    const errors: ErrorBleBus[] = [];
    model.listenErrors((e) => errors.push(e));
    expect(await model.saveFile(Uint8Array.of(1), item, false)).toBeNull();
    expect(errors).toEqual(sent);
  });

  it('openFile answers false, opening nothing, without a current file or its bytes', async () => {
    const openWithOtherApp = vi.fn(async () => true);
    const { model } = await modelWith({ openWithOtherApp, readFileBytes: async () => null });
    // Stops at the missing current file; the second call gets past that and stops at the null
    // bytes.
    expect(await model.openFile()).toBe(false);
    model.currentFile = FilePath.ofFile('/ext/x/face.zip');
    expect(await model.openFile()).toBe(false);
    expect(openWithOtherApp).not.toHaveBeenCalled();
  });

  it('openFile hands a copy in the temporary folder to another app', async () => {
    const openWithOtherApp = vi.fn(async () => true);
    const { model, files, prefs } = await modelWith({ openWithOtherApp, readFileBytes: async () => Uint8Array.of(7) });
    model.currentFile = FilePath.ofFile('/ext/x/face.zip');
    expect(await model.openFile()).toBe(true);
    // The other app is given the copy's path, not the original '/ext/x/face.zip'.
    const shared = `${prefs.appTempDir}/shared_file.zip`;
    expect(openWithOtherApp).toHaveBeenCalledWith(shared);
    expect(await files.readBytes(shared)).toEqual(Uint8Array.of(7));
  });

  it('a broken archive gives no preview, a log line and a non-fatal report', async () => {
    const { model, lines, telemetry } = await modelWith();
    // These bytes begin with the ZIP signature and then break off, so reading fails and is
    // reported. The next input has no signature, which counts as "no preview" and is only logged,
    // hence two lines but one report.
    expect(await model.previewFromArchive(Uint8Array.of(0x50, 0x4b, 3, 4, 9))).toBeNull();
    expect(await model.previewFromArchive(Uint8Array.of(1, 2, 3))).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/^previewFromArchive: failed/), 'previewFromArchive: no preview, not a ZIP archive']);
    expect(telemetry.errors()).toHaveLength(1);
  });
});

describe('folder previews', () => {
  async function folder(...names: string[]) {
    const files = new MemoryFiles();
    // Each file contains its own relative name, so the decoded preview tells which file was
    // picked.
    for (const n of names) await files.writeText(`/ext/m/face/${n}`, n);
    return files;
  }

  // The columns are the folder's files, the model key, the expected text (null for no preview) and
  // whether the parser must run. A picture wins over parsing, even in a subfolder and with an
  // upper-case extension.
  it.each<[string, string[], string, string | null, boolean]>([
    ['a picture beside a binary', ['face.bin', 'face.png'], 'gts_GTS', 'face.png', false],
    ['a picture in a subfolder', ['face.bin', 'sub/face.JPG'], 'gts_GTS', 'sub/face.JPG', false],
    ['only a binary, a model with a file type', ['face.bin'], 'gts_GTS', 'parsed', true],
    ['only a binary, "bip_Bip_3"', ['face.bin'], 'bip_Bip_3', null, false],
    ['only a binary, a Zepp OS model', ['face.zip'], 'gtr_GTR_4', null, false],
    ['nothing usable', ['notes.txt'], 'gts_GTS', null, false],
  ])('%s', async (_name, names, modelKey, expected, parses) => {
    const files = await folder(...names);
    const parse = vi.fn(() => new TextEncoder().encode('parsed'));
    const bytes = await folderPreviewBytes(files, '/ext/m/face/face.bin', modelKey, parse);
    expect(bytes === null ? null : new TextDecoder().decode(bytes)).toBe(expected);
    expect(parse).toHaveBeenCalledTimes(parses ? 1 : 0);
    // The parser takes one argument, a pair of bytes and file type, hence the nested array.
    if (parses) expect(parse.mock.calls[0]).toEqual([[new TextEncoder().encode('face.bin'), FileTypes.types.HMDIAL_GT]]);
  });

  it('does not follow a link out of the folder', async () => {
    const files = await folder('face.bin');
    await files.writeText('/private/secret.png', 'secret');
    await files.symlink('/private', '/ext/m/face/out');
    // This model key gives no parsed preview, as the table above shows, so any bytes here could
    // only come from the picture behind the link.
    expect(await folderPreviewBytes(files, '/ext/m/face/face.bin', 'bip_Bip_3')).toBeNull();
  });
});
