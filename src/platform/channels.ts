import type { ChannelValue } from './channelCodec';
import { currentHost, type Host, type MethodCall } from './host/Host';
import { PlatformException } from './PlatformException';

export type { ChannelValue, ChannelMap } from './channelCodec';
export { PlatformException, MissingPluginException } from './PlatformException';
export type { MethodCall } from './host/Host';

/** A named method channel to the native host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: () => Host = currentHost,
  ) {}

  /** Calls `method` on the host. Rejects with PlatformException or MissingPluginException. */
  invokeMethod<T extends ChannelValue = ChannelValue>(method: string, args?: unknown): Promise<T | null> {
    return this.host().invoke(this.name, method, args ?? null) as Promise<T | null>;
  }

  /** Handles the calls the host makes on this channel; null removes the handler. */
  setMethodCallHandler(handler: ((call: MethodCall) => Promise<unknown> | unknown) | null): void {
    this.host().setAppHandler(
      this.name,
      handler ? async (call) => ((await handler(call)) ?? null) as ChannelValue : null,
    );
  }
}

/** One listener's view of an event channel. */
export interface EventSubscription {
  cancel(): void;
}

/** A named event channel: a broadcast stream from the host. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly host: () => Host = currentHost,
  ) {}

  /** Starts listening; each listener gets its own stream from the host. */
  receiveBroadcastStream(
    onEvent: (event: ChannelValue) => void,
    onError?: (error: PlatformException) => void,
    onDone?: () => void,
    args: unknown = null,
  ): EventSubscription {
    const cancel = this.host().listen(this.name, args, {
      success: onEvent,
      error: (code, message, details) => onError?.(new PlatformException(code, message, details ?? null)),
      endOfStream: () => onDone?.(),
    });
    return { cancel };
  }
}
