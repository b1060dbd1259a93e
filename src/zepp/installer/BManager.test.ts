/*
 * Runs the bridge over real channels tied to a private host, whose one handler plays the native
 * side. Each test chooses that handler's answer or failure, then checks what crossed the channel,
 * what the caller received and which debug lines were written. No state is shared between tests,
 * because every bridge gets its own host and its own arrays.
 */
import { EventChannel, MethodChannel, PlatformException } from '@/platform/channels';
import { Host } from '@/platform/host/Host';
import type { ChannelValue } from '@/platform/channelCodec';
import { BManager } from './BManager';
import { MethodCallType, methodCallTypeOf } from './MethodCallType';

/**
 * `answer` may return a value or throw; a throw becomes the failure of the bridge's call. The call
 * is recorded before `answer` runs, so a failing one is in `calls` too.
 */
function bridgeOver(answer: (method: string, args: ChannelValue) => ChannelValue) {
  const host = new Host();
  const calls: Array<[string, ChannelValue]> = [];
  host.registerMethodHandler('com.kivo.ble', ({ method, arguments: args }) => {
    calls.push([method, args]);
    return answer(method, args);
  });
  const lines: string[] = [];
  const bridge = new BManager(
    (l) => lines.push(l),
    new MethodChannel('com.kivo.ble', () => host),
    new EventChannel('characteristic_notification_channel', () => host),
  );
  return { bridge, calls, lines, host };
}

describe('BManager', () => {
  it('sends the host the argument keys and values it expects', async () => {
    const { bridge, calls } = bridgeOver(() => null);
    await bridge.connect('AA:BB', 20);
    await bridge.writeLongCharacteristic('s', 'u', Uint8Array.of(1, 2));
    await bridge.writeCharacteristic('s', 'u', Uint8Array.of(3));
    await bridge.readSerial();
    // The packet size crosses as text, so 20 becomes '20', while the long write's `size` stays a
    // number. The two writes also differ in their defaults: a long one sends `withResponse: false`
    // and 244, a short one `withResponse: true`.
    expect(calls).toEqual([
      ['connect', { macAddress: 'AA:BB', mtu: '20' }],
      ['writeLongCharacteristic', { service: 's', uuid: 'u', value: Uint8Array.of(1, 2), withResponse: false, size: 244 }],
      ['writeCharacteristic', { service: 's', uuid: 'u', value: Uint8Array.of(3), withResponse: true }],
      ['readCharacteristic', { uuid: '00002a28-0000-1000-8000-00805f9b34fb', service: '0000180a-0000-1000-8000-00805f9b34fb' }],
    ]);
  });

  it('gives an empty device list for a wrong answer or a host error', async () => {
    const map = bridgeOver(() => ({ name: 'x', address: 'y' }));
    expect(await map.bridge.connectedDevices()).toEqual([]);
    expect(map.lines[0]).toMatch(/^Invalid result format: /);
    // The answer is a list, so it passes the first check, and the 5 then makes the conversion
    // throw. One bad element costs the whole list: the valid device before it is dropped too.
    const mixed = bridgeOver(() => [{ name: 'x', address: 'y' }, 5]);
    expect(await mixed.bridge.connectedDevices()).toEqual([]);
    expect(mixed.lines[0]).toBe('connectedDevices2 error: Error: Element is not a Map');
    const failing = bridgeOver(() => {
      throw new PlatformException('oops');
    });
    expect(await failing.bridge.connectedDevices()).toEqual([]);
    expect(failing.lines[0]).toMatch(/^connectedDevices2 error: /);
  });

  it('never fails a write or a disconnect towards the app', async () => {
    const { bridge, lines } = bridgeOver(() => {
      throw new PlatformException('gatt', 'write refused');
    });
    expect(await bridge.writeCharacteristic('s', 'u', Uint8Array.of(1))).toBe(false);
    expect(await bridge.writeLongCharacteristic('s', 'u', Uint8Array.of(1))).toBe(false);
    await expect(bridge.disconnect()).resolves.toBeUndefined();
    // `connect` has no catch of its own, so the host's error reaches the caller and no debug line
    // is written. That is why four failing calls leave three lines below.
    await expect(bridge.connect('a', 244)).rejects.toThrow('write refused');
    expect(lines).toEqual([
      expect.stringMatching(/^Error writing characteristic: /),
      expect.stringMatching(/^Error writing characteristic: /),
      expect.stringMatching(/^Error disconnecting: /),
    ]);
  });

  it('knows the host\'s calls by their exact names', () => {
    expect(methodCallTypeOf('isConnected')).toBe('isConnected');
    expect(methodCallTypeOf('isconnected')).toBeUndefined();
    // A lookup in a plain object would find the inherited `toString`, so this name guards against
    // matching anything but the listed calls.
    expect(methodCallTypeOf('toString')).toBeUndefined();
    expect(MethodCallType.text('bleOn')).toBe('MethodCallType.bleOn');
  });
});
