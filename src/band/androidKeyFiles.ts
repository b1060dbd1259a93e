import { isChannelMap } from '@/platform/channelCodec';
import { MethodChannel, type ChannelValue } from '@/platform/channels';
import { KEY_READ_LIMITS } from './keys/KeyReadResult';
import { sizeOf, type PickedLocalFile } from './pickLocalFile';

export const WEARABLE_LOG_CHANNEL = 'kivo.xiaomi/wearablelog';

/** An answer of the right kind but the wrong shape or size. */
export class KeyFileFormatError extends Error {
  constructor(message: 'size' | 'shape') {
    super(message);
    this.name = 'KeyFileFormatError';
  }
}

/** The logs the host found in the wearable-log folder; null when the user gave no folder. */
export type WearableFolderReader = (chooseAgain: boolean) => Promise<Uint8Array[] | null>;

/** One picked file's bytes; null when nothing was picked. */
export type KeyFilePicker = () => Promise<Uint8Array | null>;

/** Reads the folder through the host's "readFolder"; any other shape of answer is an error. */
export function channelWearableFolder(channel = new MethodChannel(WEARABLE_LOG_CHANNEL)): WearableFolderReader {
  return async (chooseAgain) => {
    const answer = await channel.invokeMethod('readFolder', { chooseAgain });
    if (answer === null || answer === undefined) return null;
    if (!Array.isArray(answer)) throw new KeyFileFormatError('shape');
    return answer.map((entry: ChannelValue) => {
      const bytes = isChannelMap(entry) ? entry['bytes'] : undefined;
      if (!(bytes instanceof Uint8Array)) throw new KeyFileFormatError('shape');
      return bytes;
    });
  };
}

/** Any one file of at most 32 MiB, checked before and after reading. */
export function keyFilePicker(pick: (accept: string) => Promise<PickedLocalFile | null>): KeyFilePicker {
  return async () => {
    const file = await pick('');
    if (!file) return null;
    const measured = await sizeOf(file);
    if (!measured || measured.size > KEY_READ_LIMITS.fileBytes) throw new KeyFileFormatError('size');
    const bytes = measured.bytes ?? (await file.read());
    if (bytes.length > KEY_READ_LIMITS.fileBytes) throw new KeyFileFormatError('size');
    return bytes;
  };
}
