import {
  EventChannel,
  MethodChannel,
  PlatformException,
  type ChannelMap,
  type ChannelValue,
  type EventSubscription,
  type MethodCall,
} from '@/platform/channels';
import { isChannelList } from '@/platform/channelCodec';
import { HuamiUuid } from '@/platform/gatt/huamiUuids';
import { AllReq } from '@/shared/AllReq';

export const BLE_CHANNEL_NAME = 'com.kivo.ble';
export const NOTIFICATION_CHANNEL_NAME = 'characteristic_notification_channel';
/** Packet size of a long write when none is given. */
export const DEFAULT_LONG_WRITE_SIZE = 244;

/** A device the phone is connected to, as the host lists it. */
export type ConnectedDevice = ChannelMap;

/** The host's calls into the app; null removes the handler. */
export type BleCallHandler = ((call: MethodCall) => Promise<unknown> | unknown) | null;

/**
 * The app's side of the native BLE channel: every call the app makes on
 * "com.kivo.ble", and the stream of characteristic notifications.
 */
export class BManager {
  /** The host's method channels; the bridge itself speaks only on the BLE one. */
  readonly allReq: AllReq;
  private readonly channel: MethodChannel;
  private readonly events: EventChannel;
  private readonly subscriptions = new Set<EventSubscription>();

  constructor(
    /** Where the bridge's debug lines go. */
    private readonly debug: (line: string) => void = () => {},
    channel: MethodChannel = new MethodChannel(BLE_CHANNEL_NAME),
    events: EventChannel = new EventChannel(NOTIFICATION_CHANNEL_NAME),
  ) {
    this.allReq = new AllReq(channel);
    this.channel = this.allReq.ble;
    this.events = events;
  }

  /** Connects to `address` asking for packets of `packetSize`; a host error reaches the caller. */
  connect(address: string, packetSize: number): Promise<ChannelValue> {
    return this.channel.invokeMethod('connect', { macAddress: address, mtu: String(packetSize) });
  }

  /** The devices the phone is connected to; empty on any failure. */
  async connectedDevices(): Promise<ConnectedDevice[]> {
    try {
      const result = await this.channel.invokeMethod('connectedDevices');
      if (!isChannelList(result)) {
        this.debug(`Invalid result format: ${String(result)}`);
        return [];
      }
      return AllReq.toStringKeyedMaps(result);
    } catch (e) {
      this.debug(`connectedDevices2 error: ${String(e)}`);
      return [];
    }
  }

  /** Reads the watch's serial text; the host also calls back "onCharacteristicRead". */
  readSerial(): Promise<ChannelValue> {
    return this.channel.invokeMethod('readCharacteristic', {
      uuid: HuamiUuid.serialCharacteristic,
      service: HuamiUuid.deviceInfoService,
    });
  }

  /** Writes one value; never fails towards the app (false and a debug line instead). */
  async writeCharacteristic(service: string, uuid: string, value: Uint8Array, withResponse = true): Promise<boolean> {
    try {
      await this.channel.invokeMethod('writeCharacteristic', { service, uuid, value, withResponse });
      return true;
    } catch (e) {
      this.debug(`Error writing characteristic: ${String(e)}`);
      return false;
    }
  }

  /** Writes `value` as consecutive packets of `size` bytes, without response; never fails towards the app. */
  async writeLongCharacteristic(service: string, uuid: string, value: Uint8Array, size = DEFAULT_LONG_WRITE_SIZE): Promise<boolean> {
    try {
      await this.channel.invokeMethod('writeLongCharacteristic', { service, uuid, value, withResponse: false, size });
      return true;
    } catch (e) {
      this.debug(`Error writing characteristic: ${String(e)}`);
      return false;
    }
  }

  /** Enables notifications; the host then calls back "status". A host error reaches the caller. */
  async startListen(service: string, uuid: string): Promise<void> {
    await this.channel.invokeMethod('startListen', { service, uuid });
  }

  async disableNotification(service: string, uuid: string): Promise<void> {
    await this.channel.invokeMethod('disableNotification', { uuid, service });
  }

  /** The connected watch's name. */
  deviceName(): Promise<ChannelValue> {
    return this.channel.invokeMethod('dname');
  }

  /** Whether the phone's Bluetooth is on; null when the host's answer is not a truth value. */
  async getBluetoothStatus(): Promise<boolean | null> {
    const on = await this.channel.invokeMethod('getBluetoothStatus');
    return typeof on === 'boolean' ? on : null;
  }

  /** Drops the link; never fails towards the app. */
  async disconnect(): Promise<void> {
    this.cancelListen();
    try {
      await this.channel.invokeMethod('disconnect');
    } catch (e) {
      this.debug(`Error disconnecting: ${String(e)}`);
    }
  }

  /** Lets the connection go (before another installer takes the watch, or at teardown). */
  async release(): Promise<void> {
    await this.disconnect();
  }

  /** Handles the host's calls on "com.kivo.ble". */
  setCallHandler(handler: BleCallHandler): void {
    this.channel.setMethodCallHandler(handler);
  }

  /** Listens to the notifications; answers the subscription. */
  listenNotifications(onEvent: (event: ChannelValue) => void, onError: (error: PlatformException) => void): EventSubscription {
    return this.events.receiveBroadcastStream(onEvent, onError);
  }

  /** Cancels the subscriptions the bridge tracks for its own teardown (it tracks none). */
  cancelListen(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.clear();
  }
}
