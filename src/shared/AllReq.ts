import { isChannelMap, type ChannelMap, type ChannelValue } from '@/platform/channelCodec';
import { MethodChannel } from '@/platform/channels';

/** The app's native channels for BLE, folders and the host's preferences. */
export class AllReq {
  constructor(
    readonly ble: MethodChannel = new MethodChannel('com.kivo.ble'),
    readonly folder: MethodChannel = new MethodChannel('com.folder'),
    readonly sharedPreferences: MethodChannel = new MethodChannel('kivo.shared_preferences'),
  ) {}

  /**
   * Each element of a host list as a map with text keys.
   * Throws Error("Element is not a Map") for an element of another kind.
   */
  static toStringKeyedMaps(list: readonly ChannelValue[]): ChannelMap[] {
    return list.map((element) => {
      if (!isChannelMap(element)) throw new Error('Element is not a Map');
      return { ...element };
    });
  }
}
