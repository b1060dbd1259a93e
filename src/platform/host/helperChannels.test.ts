/*
 * Drives the host's helper channels end to end: a test builds a simulated host over in-memory
 * files and stores, then calls it through a MethodChannel as the app would. It checks the answer,
 * the files left behind or the messages the host sends back on "com.folder", which `setup`
 * collects in `received`. Those messages go out after the call's own answer, so a test has to
 * await `idle()` before it reads them. Each test gets a new host and new files, so nothing carries
 * over from one to the next.
 */
import type { ChannelValue } from '../channelCodec';
import { MethodChannel, MissingPluginException, PlatformException } from '../channels';
import { MemoryFiles } from '../files/MemoryFiles';
import { PARTIAL_PREFIX } from '../files/writeFileAtomic';
import { MemoryKeyValueStore } from '../storage/MemoryKeyValueStore';
import type { Host } from './Host';
import type { HelperChannels, PickedFile } from './helperChannels';
import { createSimulatedHost, type SimulatedHostOptions } from '../simulated/host/createSimulatedHost';
import { ScriptedPermissions } from '../simulated/host/ScriptedPermissions';

/**
 * The model folder lies directly in the simulated host's public download folder,
 * `/Downloads/Dialvane`; its last part, `gtr_GTR_4`, is the model key the calls pass.
 */
const MODEL = '/Downloads/Dialvane/gtr_GTR_4';

/** A simulated host with a model folder of two faces, and the app's side of "com.folder" recording what the host sends. */
async function setup(options: SimulatedHostOptions = {}) {
  // The clock moves on by one at each reading, so no two writes share a time: old_face, written
  // first, is reliably older than new_face, and the oldest-first listing has a fixed order.
  let t = 1000;
  const files = new MemoryFiles({ now: () => t++ });
  await files.writeText(`${MODEL}/old_face/old.zip`, 'PK..');
  await files.writeText(`${MODEL}/old_face/old.png`, 'img');
  await files.writeText(`${MODEL}/new_face/b.zip`, 'PK..');
  await files.writeText(`${MODEL}/new_face/a.bin`, 'bin');
  // Lies outside the download folder. The link and escape tests aim at it and then check that it
  // is still there.
  await files.writeText('/outside/keep.txt', 'precious');
  const hostPreferences = new MemoryKeyValueStore();
  let channels: HelperChannels | undefined;
  // `options` is spread last, so a test can put its own store in place of the default. The
  // `hostPreferences` returned below is still the one made here, so such a test must keep its own
  // reference.
  const host = createSimulatedHost({ files, hostPreferences, onHelperChannels: (c) => (channels = c), ...options });
  const received: [string, ChannelValue][] = [];
  new MethodChannel('com.folder', () => host).setMethodCallHandler((call) => {
    received.push([call.method, call.arguments]);
  });
  const call = (channel: string, method: string, args?: unknown) => new MethodChannel(channel, () => host).invokeMethod(method, args);
  const dev = (method: string, args?: unknown) => call('kivo.helper.dev/ktl', method, args);
  return { host, files, hostPreferences, received, call, dev, idle: () => channels!.idle() };
}

/**
 * Turns a rejection into a value whose class can be checked. A call that wrongly succeeds gives
 * the text "no error", which fails `toBeInstanceOf` instead of passing unnoticed.
 */
async function errorOf(p: Promise<unknown>): Promise<unknown> {
  return p.then(() => 'no error', (e: unknown) => e);
}

describe('kivo.helper.dev/ktl', () => {
  it('answers the platform facts', async () => {
    const { dev } = await setup({ sdkLevel: 29, cookieHeader: () => 'lang=en' });
    expect(await dev('sdkVer')).toBe(29);
    expect(await dev('extStorage')).toBe('/Downloads/Dialvane');
    expect(await dev('externalStorage', { path: '/Dialvane/' })).toBe('/Downloads/Dialvane');
    expect(await dev('cook')).toBe('lang=en');
    expect(await dev('openapp', { pack: 'com.huami.watch.hmwatchmanager' })).toBe(false);
    // 105, 109, 103 are the character codes of "img", the text `setup` wrote into old.png, so the
    // bytes come back unchanged.
    expect([...((await dev('gImage', { name: `${MODEL}/old_face/old.png` })) as Uint8Array)]).toEqual([105, 109, 103]);
  });

  it.each([
    ['gImage of a missing file', 'gImage', { name: '/nope.png' }],
    ['gImage of a relative name', 'gImage', { name: 'old.png' }],
    ['gImage without a name', 'gImage', {}],
    ['externalStorage of another folder', 'externalStorage', { path: '/../etc/' }],
    ['a model key that is a path', 'perm_folder_req_all', { path: '../outside' }],
  ])('answers %s with a PlatformException', async (_case, method, args) => {
    // No `idle()` here: the refusal has to be the answer of the call itself. An error in a task
    // run later would only be logged, and the app would see success.
    const { dev } = await setup();
    expect(await errorOf(dev(method, args))).toBeInstanceOf(PlatformException);
  });

  it('an unknown method is not implemented', async () => {
    const { dev } = await setup();
    expect(await errorOf(dev('nope'))).toBeInstanceOf(MissingPluginException);
  });

  it('lists the model folder on "lsfiles", oldest folder first, after granting the folder once', async () => {
    const { dev, received, idle, hostPreferences } = await setup();
    expect(await dev('perm_folder_req_all', { path: 'gtr_GTR_4' })).toBeNull();
    await idle();
    expect(received.map(([m]) => m)).toEqual(['treeUri', 'lsfiles']);
    // The text sent to the app is also the one kept in the host's store.
    expect(await hostPreferences.get('treeUri')).toBe(received[0][1]);
    // a.bin comes before b.zip although it was written after it, so files are ordered by name and
    // only folders by age. new_face holds no picture, so its entry has no `nameImg` at all.
    expect(JSON.parse(received[1][1] as string)).toEqual([
      { nameDevice: 'gtr_GTR_4', nameFolderWf: 'old_face', files: [`${MODEL}/old_face/old.zip`], nameImg: `${MODEL}/old_face/old.png` },
      { nameDevice: 'gtr_GTR_4', nameFolderWf: 'new_face', files: [`${MODEL}/new_face/a.bin`, `${MODEL}/new_face/b.zip`] },
    ]);
    // With the first two messages dropped, the second request shows that a folder already granted
    // sends no further "treeUri". A model folder that does not exist lists as "[]", not as an
    // error.
    received.length = 0;
    await dev('perm_folder_req_all', { path: 'unknown_model' });
    await idle();
    expect(received).toEqual([['lsfiles', '[]']]);
  });

  it('lists only the files a face folder holds itself: no links, subfolders or files still being written', async () => {
    const { dev, received, idle, files } = await setup();
    // The tree reports a link as neither a directory nor a file, so linked_face never becomes a
    // folder entry and escape.zip is not counted among the files of new_face.
    await files.symlink('/outside', `${MODEL}/linked_face`);
    await files.symlink('/outside/keep.txt', `${MODEL}/new_face/escape.zip`);
    await files.writeText(`${MODEL}/new_face/sub/inner.zip`, 'PK..');
    await files.writeText(`${MODEL}/new_face/${PARTIAL_PREFIX}c.zip`, 'PK');
    // This name starts with that of its neighbour new_face, and "." sorts before "/", so ordering
    // by path can put its entries between new_face and the files in it. Files must therefore be
    // matched by the whole folder name, not by a prefix or by the folder seen last.
    await files.writeText(`${MODEL}/new_face.v2/v2.zip`, 'PK..');
    // A file directly in the model folder belongs to no face: it has no second path segment and is
    // not a directory, so it adds nothing to the listing.
    await files.writeText(`${MODEL}/loose.zip`, 'PK..');
    await dev('perm_folder_req_all', { path: 'gtr_GTR_4' });
    await idle();
    const listing = JSON.parse(received.find(([m]) => m === 'lsfiles')![1] as string) as { nameFolderWf: string; files: string[] }[];
    expect(Object.fromEntries(listing.map((f) => [f.nameFolderWf, f.files]))).toEqual({
      old_face: [`${MODEL}/old_face/old.zip`],
      new_face: [`${MODEL}/new_face/a.bin`, `${MODEL}/new_face/b.zip`],
      'new_face.v2': [`${MODEL}/new_face.v2/v2.zip`],
    });
  });

  it('without a grant reports "0"; a refused request reports nothing, so the page does not ask in a loop', async () => {
    // One answer for each time the user is asked: refused first, granted second. As silent
    // granting is off, the opening "perm_folder_req_all" can only report "0".
    const answers = [false, true];
    const { dev, received, idle } = await setup({
      folderAccess: { grantSilently: () => false, askUser: () => answers.shift() ?? false },
    });
    await dev('perm_folder_req_all', { path: 'gtr_GTR_4' });
    await idle();
    expect(received).toEqual([['treeUri', '0']]);
    await dev('perm_folder_above');
    await idle();
    // Still just the "0" from before: the refusal added no message. A second "0" here could make
    // the page ask again.
    expect(received).toHaveLength(1);
    await dev('perm_folder_above');
    await idle();
    expect(received.slice(1).map(([m]) => m)).toEqual(['treeUri', 'lsfiles']);
  });

  it('hands a picked file to the app with "OPEN_FILE", under a safe name in the temporary folder', async () => {
    // Of this name only the last part, face.zip, may survive; the leading "../../evil/" would
    // otherwise lead out of the temporary folder.
    const picked: PickedFile = { name: '../../evil/face.zip', bytes: new Uint8Array(200) };
    const { dev, received, idle, files } = await setup({ pickFile: async () => picked });
    await dev('fileQ');
    await idle();
    expect(received).toEqual([['OPEN_FILE', '/cache/picked/face.zip']]);
    expect((await files.readBytes('/cache/picked/face.zip')).length).toBe(200);
  });

  it('opens only http(s) instruction videos', async () => {
    const opened: string[] = [];
    // The stub records the address and answers true for whatever it gets, so the false for the
    // "javascript:" address comes from the host's own check, made before the stub is reached.
    const { dev } = await setup({ openUrl: (u) => (opened.push(u), true) });
    expect(await dev('permFldrShortsView', { videoURL: 'https://v.test/x', idURL: 'x' })).toBe(true);
    expect(await dev('permFldrShortsView', { videoURL: 'javascript:alert(1)', idURL: 'x' })).toBe(false);
    expect(opened).toEqual(['https://v.test/x']);
  });

  it('clear_externalStorage empties the public folder and never follows a link out of it', async () => {
    const { dev, files } = await setup();
    // Clearing has to remove this link itself. Descending through it would delete keep.txt, which
    // the last check reads back.
    await files.symlink('/outside', `${MODEL}/escape`);
    expect(await dev('clear_externalStorage')).toBe(true);
    expect(await files.list('/Downloads/Dialvane')).toEqual([]);
    expect(await files.readText('/outside/keep.txt')).toBe('precious');
  });

  it('clearApp wipes the app folders and stores but keeps the downloads', async () => {
    // The app store, the host store and the cache each get an entry before the wipe; otherwise the
    // three empty lists below would prove nothing.
    const appPreferences = new MemoryKeyValueStore({ isDark: '1' });
    const { dev, files, hostPreferences } = await setup({ appPreferences });
    await hostPreferences.set('treeUri', 'x');
    await files.writeText('/cache/log.txt', 'x');
    await dev('clearApp');
    expect([await appPreferences.keys(), await hostPreferences.keys(), await files.list('/cache')]).toEqual([[], [], []]);
    expect(await files.exists(`${MODEL}/old_face/old.zip`)).toBe(true);
  });
});

describe('com.folder', () => {
  const folder = (host: Host, method: string, args: unknown) => new MethodChannel('com.folder', () => host).invokeMethod(method, args);

  it('deleteFile removes the named files and then tells the app "deleted"', async () => {
    const { host, files, received, idle } = await setup();
    // One name is a full path and the other is relative. With `nameFolder` empty the base is the
    // model folder, so "new_face/b.zip" resolves to the file in new_face.
    await folder(host, 'deleteFile', { name: [`${MODEL}/new_face/a.bin`, 'new_face/b.zip'], path: 'gtr_GTR_4', nameFolder: '' });
    await idle();
    expect(await files.list(`${MODEL}/new_face`)).toEqual([]);
    // Two files were removed, but "deleted" is sent once for the whole request.
    expect(received).toEqual([['deleted', null]]);
  });

  it.each([
    ['a path out of the model folder', { name: [`${MODEL}/../../../outside/keep.txt`], path: 'gtr_GTR_4', nameFolder: '' }],
    ['a relative escape', { name: ['../../outside/keep.txt'], path: 'gtr_GTR_4', nameFolder: '' }],
    ['a model key with a path', { name: ['keep.txt'], path: '../../outside', nameFolder: '' }],
    ['a face folder with a path', { name: ['keep.txt'], path: 'gtr_GTR_4', nameFolder: '../../../outside' }],
    ['the model folder itself', { name: [MODEL], path: 'gtr_GTR_4', nameFolder: '' }],
    ['a path through a link', { name: [`${MODEL}/escape/keep.txt`], path: 'gtr_GTR_4', nameFolder: '' }],
    ['a control character', { name: [`${MODEL}/new_face/a\u0000.bin`], path: 'gtr_GTR_4', nameFolder: '' }],
  ])('deleteFile refuses %s and removes nothing of the request', async (_case, args) => {
    const { host, files } = await setup();
    await files.symlink('/outside', `${MODEL}/escape`);
    // The good name goes first on purpose. If files were removed while the names were still being
    // checked, a.bin would be gone by the time the bad name is refused; finding it afterwards
    // shows that all checks come before the first removal.
    const withGoodName = { ...args, name: [`${MODEL}/new_face/a.bin`, ...args.name] };
    expect(await errorOf(folder(host, 'deleteFile', withGoodName))).toBeInstanceOf(PlatformException);
    expect(await files.readText('/outside/keep.txt')).toBe('precious');
    expect(await files.exists(`${MODEL}/new_face/a.bin`)).toBe(true);
  });

  it('deleteFolder removes one face folder without following the links inside it', async () => {
    const { host, files } = await setup();
    await files.symlink('/outside', `${MODEL}/old_face/escape`);
    // The face folder goes together with the link in it, while the link's target stays, as the
    // read of keep.txt below confirms.
    expect(await folder(host, 'deleteFolder', { name: 'old_face', nameDevice: 'gtr_GTR_4' })).toBe(true);
    expect(await files.list(MODEL)).toEqual(['new_face']);
    expect(await files.readText('/outside/keep.txt')).toBe('precious');
  });

  it.each([
    ['a path as the name', { name: '../../../outside', nameDevice: 'gtr_GTR_4' }],
    ['".." as the name', { name: '..', nameDevice: 'gtr_GTR_4' }],
    ['a path as the model', { name: 'outside', nameDevice: '../..' }],
    ['a missing folder', { name: 'gone', nameDevice: 'gtr_GTR_4' }],
  ])('deleteFolder refuses %s', async (_case, args) => {
    const { host, files } = await setup();
    // The missing folder raises a FileError in the handler, unlike the bad names, yet the caller
    // gets a PlatformException in both cases.
    expect(await errorOf(folder(host, 'deleteFolder', args))).toBeInstanceOf(PlatformException);
    expect(await files.list(MODEL)).toEqual(['new_face', 'old_face']);
    expect(await files.exists('/outside/keep.txt')).toBe(true);
  });
});

describe('kivo.shared_preferences and kivo.helper.perm/ktl', () => {
  it.each([
    ['a stored text', { k: 'treeUri' }, 'tree:x'],
    ['an absent key', { k: 'nothing' }, ''],
    ['no key', {}, ''],
  ])('pref answers %s', async (_case, args, expected) => {
    const { call, hostPreferences } = await setup();
    // Stored for each case, so the two empty answers come from the key that was asked for and not
    // from an empty store.
    await hostPreferences.set('treeUri', 'tree:x');
    expect(await call('kivo.shared_preferences', 'pref', args)).toBe(expected);
  });

  it('pref answers "" when the host store fails', async () => {
    const hostPreferences = new MemoryKeyValueStore();
    // Only `get` is broken. The handler turns the rejection into "", so the app cannot tell a
    // failing store from an absent key.
    vi.spyOn(hostPreferences, 'get').mockRejectedValue(new Error('broken'));
    const { call } = await setup({ hostPreferences });
    expect(await call('kivo.shared_preferences', 'pref', { k: 'treeUri' })).toBe('');
  });

  it('the simulated host answers the scripted statuses', async () => {
    const permissions = new ScriptedPermissions({ storage: 'denied' });
    // The answer to a request is scripted apart from the status, which is why "storage" reads
    // "denied" when queried and "limited" when requested. A kind without a script, such as
    // "photos", reads "granted".
    permissions.requestAnswers.set('storage', 'limited');
    const { call } = await setup({ permissions });
    const perm = (method: string, args?: unknown) => call('kivo.helper.perm/ktl', method, args);
    expect(await perm('permissionStatus', { kind: 'storage' })).toBe('denied');
    expect(await perm('requestPermission', { kind: 'storage' })).toBe('limited');
    expect(await perm('permissionStatus', { kind: 'photos' })).toBe('granted');
    await perm('permGeo');
    expect(permissions.calls).toEqual(['status storage', 'request storage', 'status photos', 'location']);
  });
});
