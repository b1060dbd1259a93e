import { MethodChannel } from '@/platform/channels';
import { Host, setCurrentHost } from '@/platform/host/Host';
import { installWearableLogHost } from '@/platform/host/wearablelog/wearableLogHost';
import { simulatedWearableFolder } from '@/platform/host/wearablelog/simulatedWearableFolder';
import { readImportedKeys } from './pages/readImportedKeys';
import { channelWearableFolder, KeyFileFormatError, keyFilePicker } from './androidKeyFiles';
import type { PickedLocalFile } from './pickLocalFile';

function hostAnswering(answer: (chooseAgain: boolean) => unknown): { channel: MethodChannel; asked: boolean[] } {
  const host = new Host();
  const asked: boolean[] = [];
  host.registerMethodHandler('kivo.xiaomi/wearablelog', (call) => {
    const again = (call.arguments as { chooseAgain: boolean }).chooseAgain;
    asked.push(again);
    return answer(again) as never;
  });
  setCurrentHost(host);
  return { channel: new MethodChannel('kivo.xiaomi/wearablelog'), asked };
}

describe('the wearable-log folder over "readFolder"', () => {
  it.each([
    ['no folder given', null, null],
    ['two logs', [{ bytes: Uint8Array.of(1) }, { bytes: Uint8Array.of(2, 3) }], [Uint8Array.of(1), Uint8Array.of(2, 3)]],
  ])('%s', async (_, answer, expected) => {
    const { channel, asked } = hostAnswering(() => answer);
    expect(await channelWearableFolder(channel)(true)).toEqual(expected);
    expect(asked).toEqual([true]);
  });

  it.each([
    ['a map instead of a list', { bytes: Uint8Array.of(1) }],
    ['an entry without bytes', [{ name: 'XiaomiFit.main.log' }]],
    ['text instead of bytes', [{ bytes: 'abc' }]],
  ])('%s is an error', async (_, answer) => {
    const { channel } = hostAnswering(() => answer);
    await expect(channelWearableFolder(channel)(false)).rejects.toBeInstanceOf(KeyFileFormatError);
  });

  it("the simulated host's folder holds the demo band's key with its MAC", async () => {
    const host = new Host();
    installWearableLogHost(host, simulatedWearableFolder);
    setCurrentHost(host);
    const files = await channelWearableFolder()(false);
    const keys = await readImportedKeys({ kind: 'folder', files: files! });
    expect(keys.map((k) => [k.key, k.mac])).toEqual([['00112233445566778899aabbccddeeff', 'C8:5A:3E:10:2B:9F']]);
  });
});

describe('the picked key file', () => {
  const MiB32 = 33_554_432;
  const picked = (size: number, bytes = new Uint8Array(Math.min(size, 8))): PickedLocalFile => ({ name: 'XiaomiFit.main.log', size, read: async () => bytes });
  it.each([
    ['exactly 32 MiB by the picker', picked(MiB32), 'read'],
    ['one byte more', picked(MiB32 + 1), 'size'],
    ['unknown size, more bytes read than allowed', picked(0, new Uint8Array(MiB32 + 1)), 'size'],
    ['unknown size that cannot be read', { name: 'x', size: 0, read: () => Promise.reject(new Error('gone')) }, 'size'],
  ])('%s', async (_, file, expected) => {
    const read = keyFilePicker(async () => file)();
    if (expected === 'read') await expect(read).resolves.toBeInstanceOf(Uint8Array);
    else await expect(read).rejects.toThrow(expected);
  });

  it('nothing picked is no file', async () => {
    expect(await keyFilePicker(async () => null)()).toBeNull();
  });
});
