/*
 * Translates the app's BLE method calls into operations on a GATT central, and the central's
 * events into callbacks and stream events. A call is looked up in a method table, its arguments
 * are checked, and the work runs on the one current link; a failed result becomes a
 * PlatformException. All methods share that link, which is set once services are discovered and
 * cleared by its own disconnect listener. Callbacks and notifications go through one outbox
 * instead of being sent from inside the operation that caused them.
 */
import type { ChannelMap, ChannelValue } from '../channelCodec';
import type { GattCentral, GattConnection, GattError, GattNotification, GattResult } from '../gatt/GattCentral';
import { MissingPluginException, PlatformException } from '../PlatformException';
import {
  argumentMap,
  optionalBool,
  optionalPositiveInt,
  optionalString,
  requireBytes,
  requireString,
} from './ble/bleArguments';
import { HostOutbox } from './ble/HostOutbox';
import { packetsOf } from './ble/packetsOf';
import type { EventSink, Host, MethodCall } from './Host';
import { BLE_CHANNEL, NOTIFICATION_CHANNEL } from './ble/bleChannels';

export { BLE_CHANNEL, NOTIFICATION_CHANNEL };

/**
 * Used when a long write names no `size`. It is not derived from the link's MTU, so a link with a
 * smaller one fails such packets.
 */
const DEFAULT_LONG_WRITE_SIZE = 244;
/** Asked of platforms that let the central choose; the peer settles the real one. */
const REQUESTED_MTU = 517;
/** "onError" argument: the watch does not answer. */
const NOT_RESPONDING = 1;

/** Byte values as the app reads them from callbacks and events: a plain list. */
const byteList = (bytes: Uint8Array): number[] => Array.from(bytes);

/**
 * The error's kind becomes the exception code, so the kinds, such as "not-connected" or
 * "too-long", are part of what the app sees.
 */
function raise(error: GattError): never {
  throw new PlatformException(error.kind, error.message);
}

function valueOf<T>(result: GattResult<T>): T {
  if (!result.ok) raise(result.error);
  return result.value;
}

/**
 * Serves "com.kivo.ble" and "characteristic_notification_channel" on `host`
 * over `central`. Answers the function that removes them again.
 */
export function installBleHost(host: Host, central: GattCentral): () => void {
  const outbox = new HostOutbox();
  const sinks = new Set<EventSink>();
  // At most one watch is linked at a time. `release` detaches this host's listeners but does not
  // close the connection.
  let link: { connection: GattConnection; release: () => void } | null = null;

  const callApp = (method: string, args: ChannelValue) => outbox.post(() => host.callApp(BLE_CHANNEL, method, args));

  const emitNotification = (n: GattNotification) => {
    const event: Record<string, ChannelValue> = { uuid: n.characteristic };
    // The key is left out when there is no value, so the app can tell such an event from one with
    // an empty list.
    if (n.value !== undefined) event.value = byteList(n.value);
    outbox.post(() => {
      // The sinks are read when the task runs, so a listener that cancelled in the meantime gets
      // nothing. The copy keeps the loop steady if a sink is removed during delivery.
      for (const sink of [...sinks]) sink.success(event);
    });
  };

  const current = (): GattConnection => {
    // A link can still be set while its connection is already down, so both are checked.
    if (!link || !link.connection.isConnected()) throw new PlatformException('not-connected', 'no watch is connected');
    return link.connection;
  };

  const adopt = (connection: GattConnection) => {
    const offNotify = connection.onNotification(emitNotification);
    const offDown = connection.onDisconnect(() => {
      // A late disconnect from a connection that is no longer the current one must not clear its
      // successor or report a drop.
      if (link?.connection !== connection) return;
      link.release();
      link = null;
      callApp('deviceConnectionChanged', false);
    });
    link = {
      connection,
      release: () => {
        offNotify();
        offDown();
      },
    };
  };

  const connect = async (args: ChannelMap): Promise<boolean> => {
    const address = requireString(args, 'macAddress');
    // The result is not used; the central is asked for REQUESTED_MTU whatever the app sends.
    optionalString(args, 'mtu');
    // Connecting again to the watch already in use keeps the link and only repeats the outcome,
    // without a second "deviceConnectionChanged".
    if (link?.connection.isConnected() && link.connection.device.id === address) {
      callApp('isConnected', true);
      return true;
    }
    // The old link is closed first, and its listener reports that before the new attempt reports
    // anything.
    await disconnect();
    const opened = await central.connect(address, { mtu: REQUESTED_MTU });
    if (!opened.ok) {
      callApp('isConnected', false);
      if (opened.error.kind === 'no-response') callApp('onError', NOT_RESPONDING);
      return false;
    }
    const connection = opened.value;
    // Services are discovered before the link is adopted. If that fails, the connection is closed
    // with no listener attached, so the app hears "isConnected" false but no link change.
    const discovered = await connection.services();
    if (!discovered.ok) {
      await connection.disconnect();
      callApp('isConnected', false);
      return false;
    }
    adopt(connection);
    callApp('deviceConnectionChanged', true);
    callApp('isConnected', true);
    return true;
  };

  const disconnect = async (): Promise<void> => {
    if (!link) return;
    const { connection } = link;
    // The drop listener reports the change and clears the link.
    await connection.disconnect();
  };

  const connectedDevices = async (): Promise<ChannelValue> => {
    const devices = valueOf(await central.knownDevices());
    return devices.map((d) => ({ name: d.name, address: d.id }));
  };

  const readCharacteristic = async (args: ChannelMap): Promise<string> => {
    const service = requireString(args, 'service');
    const uuid = requireString(args, 'uuid');
    const value = valueOf(await current().read(service, uuid));
    callApp('onCharacteristicRead', { uuid: uuid.toLowerCase(), value: byteList(value) });
    // Each byte becomes one character with the same code, so 0x56 gives "V". Nothing is decoded as
    // UTF-8; a multi-byte character would come out as several.
    return Array.from(value, (c) => String.fromCharCode(c)).join('');
  };

  const writeCharacteristic = async (args: ChannelMap): Promise<null> => {
    const service = requireString(args, 'service');
    const uuid = requireString(args, 'uuid');
    const value = requireBytes(args, 'value');
    const withResponse = optionalBool(args, 'withResponse', true);
    valueOf(await current().write(service, uuid, value, withResponse));
    return null;
  };

  const writeLongCharacteristic = async (args: ChannelMap): Promise<null> => {
    const service = requireString(args, 'service');
    const uuid = requireString(args, 'uuid');
    const value = requireBytes(args, 'value');
    // Long writes default to no response, the opposite of single writes.
    const withResponse = optionalBool(args, 'withResponse', false);
    const size = optionalPositiveInt(args, 'size', DEFAULT_LONG_WRITE_SIZE);
    // Taken once for the whole value, so if the app connects anew midway, the remaining packets do
    // not go to the other link.
    const connection = current();
    let written = 0;
    for (const packet of packetsOf(value, size)) {
      // Each packet is awaited before the next, which keeps them in order. A failure ends the
      // loop, with the earlier packets already sent and counted.
      valueOf(await connection.write(service, uuid, packet, withResponse));
      written++;
      callApp('progress', written);
    }
    return null;
  };

  const startListen = async (args: ChannelMap): Promise<null> => {
    const service = requireString(args, 'service');
    const uuid = requireString(args, 'uuid');
    valueOf(await current().startNotifications(service, uuid));
    callApp('status', { uuid: uuid.toLowerCase(), status: true });
    return null;
  };

  const disableNotification = async (args: ChannelMap): Promise<null> => {
    const service = requireString(args, 'service');
    const uuid = requireString(args, 'uuid');
    valueOf(await current().stopNotifications(service, uuid));
    return null;
  };

  // The keys are the method names on the channel, so renaming one of these functions changes what
  // the app must call.
  const methods: Record<string, (args: ChannelMap) => Promise<ChannelValue>> = {
    connect,
    connectedDevices,
    readCharacteristic,
    writeCharacteristic,
    writeLongCharacteristic,
    startListen,
    disableNotification,
    dname: async () => current().device.name,
    requestDevice: async () => {
      const picked = valueOf(await central.requestDevice());
      return picked ? { name: picked.name, address: picked.id } : null;
    },
    getBluetoothStatus: async () => central.isAdapterOn(),
    disconnect: async () => {
      await disconnect();
      return null;
    },
  };

  const handle = async (call: MethodCall): Promise<ChannelValue> => {
    // Only own keys count; otherwise "toString" would resolve to an inherited function.
    const method = Object.hasOwn(methods, call.method) ? methods[call.method] : undefined;
    if (!method) throw new MissingPluginException(`No implementation found for method ${call.method} on channel ${BLE_CHANNEL}`);
    return method(argumentMap(call.arguments));
  };

  const offAdapter = central.onAdapterChange((on) => callApp('bleOn', on));
  host.registerMethodHandler(BLE_CHANNEL, handle);
  host.registerEventSource(NOTIFICATION_CHANNEL, (_args, sink) => {
    sinks.add(sink);
    return () => sinks.delete(sink);
  });

  return () => {
    offAdapter();
    host.registerMethodHandler(BLE_CHANNEL, null);
    host.registerEventSource(NOTIFICATION_CHANNEL, null);
    sinks.clear();
    if (link) {
      const { connection } = link;
      // The listeners go before the disconnect, so taking the host down sends the app no
      // "deviceConnectionChanged". The disconnect is started but not awaited, because the remover
      // is synchronous.
      link.release();
      link = null;
      void connection.disconnect();
    }
  };
}
