import { BLE_CHANNEL, NOTIFICATION_CHANNEL } from './ble/bleChannels';
import type { Host } from './Host';
import { LazyModule } from '@/core/LazyModule';

/**
 * Serves the BLE channels on `host` with code that loads at the first call or listener (or when
 * `install` is called ahead): `install` loads it and puts the real channels in place.
 */
export function installBleHostOnFirstCall(host: Host, load: (host: Host) => Promise<void>): { install: () => Promise<void> } {
  const code = new LazyModule('the BLE host', () => load(host));
  const install = () => code.load();
  host.registerMethodHandler(BLE_CHANNEL, async (call) => {
    await install();
    return host.invoke(BLE_CHANNEL, call.method, call.arguments);
  });
  host.registerEventSource(NOTIFICATION_CHANNEL, (args, sink) => {
    let live = true;
    let cancel: (() => void) | null = null;
    install().then(
      () => {
        if (live) cancel = host.listen(NOTIFICATION_CHANNEL, args, sink);
      },
      (error: unknown) => {
        if (live) sink.error('unavailable', `the Bluetooth code could not be loaded: ${String(error)}`);
      },
    );
    return () => {
      live = false;
      cancel?.();
    };
  });
  return { install };
}
