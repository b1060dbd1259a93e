import type { Host, MethodHandler } from './Host';
import { LazyModule } from '@/core/LazyModule';
import { MissingPluginException } from '../PlatformException';

/** The channels a piece of host code serves: method channels and event channels. */
export interface HostChannels {
  readonly methods: readonly string[];
  readonly events?: readonly string[];
  /** Methods answered before the code is in, as the code would answer them: by channel, then method. */
  readonly atOnce?: Readonly<Record<string, Readonly<Record<string, MethodHandler>>>>;
}

/**
 * Serves `channels` on `host` with code that loads at the first call or listener (or when
 * `install` is called ahead): `install` loads it and `load` puts the real channels in place.
 */
export function installOnFirstCall(host: Host, name: string, channels: HostChannels, load: (host: Host) => Promise<void>): { install: () => Promise<void> } {
  const code = new LazyModule(name, () => load(host));
  const install = () => code.load();
  for (const channel of channels.methods) {
    host.registerMethodHandler(channel, async (call) => {
      // Still called once the code is in: the code does not serve this channel.
      if (code.isLoaded) throw new MissingPluginException(`No implementation found for method ${call.method} on channel ${channel}`);
      const answer = channels.atOnce?.[channel]?.[call.method];
      if (answer !== undefined) return answer(call);
      await install();
      return host.invoke(channel, call.method, call.arguments);
    });
  }
  for (const channel of channels.events ?? []) {
    host.registerEventSource(channel, (args, sink) => {
      if (code.isLoaded) {
        sink.error('missing', `No event source for channel ${channel}`);
        return () => {};
      }
      let live = true;
      let cancel: (() => void) | null = null;
      install().then(
        () => {
          if (live) cancel = host.listen(channel, args, sink);
        },
        (error: unknown) => {
          if (live) sink.error('unavailable', `${name} could not be loaded: ${String(error)}`);
        },
      );
      return () => {
        live = false;
        cancel?.();
      };
    });
  }
  return { install };
}
