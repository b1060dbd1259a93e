/*
 * Exercises project unpacking and the Bluetooth states of the holder against files kept in memory.
 * Unpacking tests put bytes into the global hand-over slot, run the holder, then look at its
 * answer, the emitted states, the log lines and the folders left behind. The Bluetooth tests drive
 * the same holder through its handler or a mocked host channel. Archives with odd fields come from
 * zipOf, which lets a test set an entry's size, crc, mode or offset itself.
 */
import { zipSync } from 'fflate';
import { BleModel } from '@/zepp/installer/BleModel';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import type { FakeFiles } from '@/site/testing/fakes';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { Host, setCurrentHost } from '@/platform/host/Host';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import type { MethodChannel } from '@/platform/channels';
import { ArchiveMessage } from '@/zepp/archive/extractWatchFaceArchive';
import { zipOf } from '@/zepp/archive/testing/zipOf';
import { concatBytes } from '@/core/bytes/concatBytes';
import type { WidgetInfo } from '@/shared/formats/watchFace/WidgetInfo';
import { BleCubit, BleState } from './BleCubit';

const enc = new TextEncoder();
/**
 * Two widgets in two notations: the first names its image in quotes, the second lists unquoted
 * names in an array, so the parse has to cope with both.
 */
const SCRIPT = `const bg = hmUI.createWidget(hmUI.widget.IMG, {
  x: 0,
  src: 'bg.png',
});
const hour = hmUI.createWidget(hmUI.widget.IMG_TIME, {
  hour_array: [ h0.png, h1.png ],
  hour_zero: 1,
});`;

/** A holder over files in memory; its lines and states are kept. */
async function rig() {
  setCurrentHost(new Host());
  const files = new MemoryFiles();
  const { prefs } = await createTestPrefService({ d: 'gtr', comp: 'GTR_4' }, { files: files as unknown as FakeFiles });
  const model = new BleModel(prefs);
  const lines: string[] = [];
  const cubit = new BleCubit(model, prefs, { log: (l) => lines.push(l) });
  const states: BleState[] = [];
  // Subscribed after construction, so the install state emitted by the constructor is not in the
  // list; the states hold only what the test itself causes.
  cubit.subscribe((s) => states.push(s));
  const folder = (name: string) => `${prefs.appTempDir}/${name}`;
  // True only when both folders are absent; an empty folder left behind counts as a failure.
  const gone = async () => !(await files.exists(folder('templ'))) && !(await files.exists(folder('templedit')));
  return { files, prefs, model, cubit, lines, states, folder, gone };
}

// The hand-over slot is global, so bytes left by one test would otherwise reach the next.
afterEach(() => updateGlobalFile(null));

describe('loadArchiveForEditing', () => {
  it('unpacks the project into both folders and reads its widgets', async () => {
    const r = await rig();
    updateGlobalFile(zipSync({ 'watchface/index.js': enc.encode(SCRIPT), 'watchface/assets/bg.png': new Uint8Array([1, 2, 3]) }));
    expect(await r.cubit.loadArchiveForEditing()).toBe(true);
    expect(await r.files.readBytes(`${r.folder('templ')}/watchface/assets/bg.png`)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await r.files.readText(`${r.folder('templedit')}/watchface/index.js`)).toBe(SCRIPT);
    // Property values come back as text, so the number 0 is '0', and the unquoted names become
    // strings in an array.
    const widgets: WidgetInfo[] = [
      { properties: { x: '0', src: 'bg.png' } },
      { properties: { hour_zero: '1', hour_array: ['h0.png', 'h1.png'] } },
    ];
    // The widgets are only passed through: infoPage is followed at once by install, where the
    // state settles.
    expect(r.states.map((s) => s.kind)).toEqual(['wait', 'infoPage', 'install']);
    expect(r.states[1]).toEqual(BleState.infoPage(widgets));
    // The logged number counts the widgets with a PNG value; here both have one, bg.png and the
    // hour images.
    expect(r.lines).toContain('dsre456df: 2');
  });

  it('answers true for an archive without a script, with no widgets', async () => {
    const r = await rig();
    // An archive without entries is still well formed. The script read then fails with a file
    // error, which the holder treats as an empty script, so the load succeeds.
    updateGlobalFile(zipOf([]));
    expect(await r.cubit.loadArchiveForEditing()).toBe(true);
    expect(r.states).toEqual([BleState.wait, BleState.infoPage([]), BleState.install]);
    expect(await r.files.list(r.folder('templedit'))).toEqual([]);
  });

  // Makes n entries named f0, f1 and so on. The tables below refuse 4,097 of them and accept
  // 4,096, which fixes the limit from both sides.
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `f${i}` }));
  // Some rows rest on exact numbers. 67,108,864 bytes are 64 MiB and pass the length check, so
  // that row fails later for want of a directory, while one more byte fails on size. The declared
  // 200,000,000 and 100,000,000 bytes each fit under 256 MiB (268,435,456), but their sum does
  // not. Offset 35 is the 30-byte local header plus the five letters of a.bin, so entry b points
  // at the header planted at the start of a.bin's data.
  it.each([
    ['an empty hand-over', new Uint8Array(), ArchiveMessage.size],
    ['a file one byte over 64 MiB', new Uint8Array(67_108_865), ArchiveMessage.size],
    ['exactly 64 MiB without a directory', new Uint8Array(67_108_864), ArchiveMessage.directory],
    ['bytes without an end record', enc.encode('not a zip at all, no end record here'), ArchiveMessage.directory],
    ['4,097 entries', zipOf(many(4_097)), ArchiveMessage.directory],
    ['a name climbing out of the folder', zipOf([{ name: 'watchface/../../evil.js', data: enc.encode('x') }]), ArchiveMessage.unsafe],
    ['an absolute name', zipOf([{ name: '/etc/evil', data: enc.encode('x') }]), ArchiveMessage.unsafe],
    ['a backslash climb', zipOf([{ name: '..\\evil', data: enc.encode('x') }]), ArchiveMessage.unsafe],
    ['a symbolic link', zipOf([{ name: 'link', data: enc.encode('/etc/passwd'), mode: 0xa1ff }]), ArchiveMessage.unsafe],
    ['a file named as the folder itself', zipOf([{ name: '.', data: enc.encode('x') }]), ArchiveMessage.unsafe],
    [
      'declared sizes above 256 MiB together',
      zipOf([{ name: 'a', size: 200_000_000 }, { name: 'b', size: 100_000_000 }]),
      ArchiveMessage.tooLarge,
    ],
    ['a wrong CRC-32', zipOf([{ name: 'a.js', data: enc.encode('hello'), method: 8, crc: 1 }]), ArchiveMessage.corrupt],
    ['inflated data longer than declared', zipOf([{ name: 'a.js', data: enc.encode('hello world'), method: 8, size: 5 }]), ArchiveMessage.corrupt],
    ['inflated data shorter than declared', zipOf([{ name: 'a.js', data: enc.encode('hello'), method: 8, size: 9 }]), ArchiveMessage.corrupt],
    ['two entries sharing one entry\'s bytes', zipOf([{ name: 'a.js', data: enc.encode('x'.repeat(99)) }, { name: 'b.js', data: enc.encode('x'.repeat(99)), offset: 0 }]), ArchiveMessage.directory],
    ['an entry whose header lies inside another\'s data', zipOf([{ name: 'a.bin', data: concatBytes(zipOf([{ name: 'b' }]).subarray(0, 31), new Uint8Array(9)) }, { name: 'b', offset: 35 }]), ArchiveMessage.directory],
    ['two entries of one name', zipOf([{ name: 'watchface/index.js', data: enc.encode('a') }, { name: 'watchface/index.js', data: enc.encode('b') }]), ArchiveMessage.unsafe],
    ['one name written two ways', zipOf([{ name: 'assets/a.png' }, { name: 'assets\\a.png' }]), ArchiveMessage.unsafe],
    ['names equal but for case', zipOf([{ name: 'assets/Bg.png', data: enc.encode('a') }, { name: 'assets/bg.PNG', data: enc.encode('b') }]), ArchiveMessage.unsafe],
    ['names equal but for Unicode composition', zipOf([{ name: 'caf\u00e9.png' }, { name: 'cafe\u0301.png' }]), ArchiveMessage.unsafe],
  ])('refuses %s and leaves no folder', async (_, bytes, message) => {
    const r = await rig();
    updateGlobalFile(bytes);
    expect(await r.cubit.loadArchiveForEditing()).toBe(false);
    expect(r.lines).toContain(`An error occurred: FormatException: ${message}`);
    // Both folders are created before the bytes are checked, so even an archive refused for its
    // size has something to clear away.
    expect(await r.gone()).toBe(true);
    // No state at all is expected: wait is first emitted by the script parse, which a refused
    // archive does not reach.
    expect(r.states).toEqual([]);
  });

  // The permitted neighbours of the refused cases: the root may be named as a folder, even twice,
  // though not as a file, and a.png beside a.png.bak is no clash, since only whole names count.
  it.each([
    ['4,096 entries', zipOf(many(4_096))],
    ['a folder entry naming the root', zipOf([{ name: './' }, { name: 'watchface/', mode: 0x41ed }, { name: 'watchface/a.js', data: enc.encode('x') }])],
    ['the root named twice, and names that share a start', zipOf([{ name: './' }, { name: './' }, { name: 'a.png' }, { name: 'a.png.bak' }, { name: 'a/' }, { name: 'a/b' }])],
  ])('accepts %s', async (_, bytes) => {
    const r = await rig();
    updateGlobalFile(bytes);
    expect(await r.cubit.loadArchiveForEditing()).toBe(true);
  });

  it('refuses a second unpack while one runs', async () => {
    const r = await rig();
    updateGlobalFile(zipOf([{ name: 'a' }]));
    // Deliberately not awaited: the call runs synchronously up to its first await and has set its
    // running flag by then, so the second call is refused. The third call shows that the flag is
    // cleared again at the end.
    const first = r.cubit.loadArchiveForEditing();
    expect(await r.cubit.loadArchiveForEditing()).toBe(false);
    expect(await first).toBe(true);
    expect(await r.cubit.loadArchiveForEditing()).toBe(true);
  });
});

describe('Bluetooth state', () => {
  it('is install after construction and follows the model and the host', async () => {
    const r = await rig();
    expect(r.cubit.state).toEqual(BleState.install);
    r.cubit.onBluetoothChanged(false);
    expect(r.cubit.state).toEqual(BleState.bleOff);
    r.cubit.onBluetoothChanged(true);
    expect(r.cubit.state).toEqual(BleState.install);
  });

  // Only a real true or false moves the state; 'yes', null and 1 leave it as it was.
  it.each([
    ['install', false, 'bleOff'],
    ['bleOff', true, 'install'],
    ['install', 'yes', 'install'],
    ['bleOff', null, 'bleOff'],
    ['install', 1, 'install'],
  ] as const)('from %s takes the host answer %s to %s', async (from, answer, kind) => {
    const r = await rig();
    // Brings the holder to the row's starting state: true gives install, false gives bleOff.
    r.cubit.onBluetoothChanged(from === 'install');
    const invoke = vi.spyOn((r.model.bridge as unknown as { channel: MethodChannel }).channel, 'invokeMethod').mockResolvedValue(answer);
    r.cubit.checkBluetooth();
    await vi.waitFor(() => expect(invoke).toHaveBeenCalledWith('getBluetoothStatus'));
    // checkBluetooth returns no promise to wait for, and in some rows the state must not change,
    // so a zero timeout lets the pending callbacks run before the state is read.
    await new Promise((done) => setTimeout(done, 0));
    expect(r.cubit.state.kind).toBe(kind);
  });

  it('empties the hand-over when it closes', async () => {
    const r = await rig();
    // The slot must hold something first, or the null below would prove nothing about close.
    updateGlobalFile(new Uint8Array([1]));
    r.cubit.close();
    const { getByteArraProvider } = await import('@/core/globalState/getByteArraProvider');
    expect(getByteArraProvider()).toBeNull();
  });
});
