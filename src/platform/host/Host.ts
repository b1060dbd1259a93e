import { encodeChannelValue, type ChannelValue } from '../channelCodec';
import { MissingPluginException } from '../PlatformException';

/** One method call on a channel, either direction. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: ChannelValue;
}

/** Answers calls on one channel. Throw PlatformException for an error answer. */
export type MethodHandler = (call: MethodCall) => Promise<ChannelValue> | ChannelValue;

/** What an event-channel source pushes to a listener. */
export interface EventSink {
  success(event: ChannelValue): void;
  error(code: string, message?: string, details?: ChannelValue): void;
  endOfStream(): void;
}

/** Starts a stream for one listener and answers how to cancel it. */
export type EventSource = (args: ChannelValue, sink: EventSink) => () => void;

/**
 * The native host: method handlers and event sources registered by channel
 * name on the host side, and the app's handlers for calls the host makes.
 * Every value is passed through the codec in both directions.
 */
export class Host {
  private readonly methodHandlers = new Map<string, MethodHandler>();
  private readonly eventSources = new Map<string, EventSource>();
  private readonly appHandlers = new Map<string, MethodHandler>();

  /** Host side: answer calls on `channel`. */
  registerMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.methodHandlers.set(channel, handler);
    else this.methodHandlers.delete(channel);
  }

  /** Host side: serve the event channel `channel`. */
  registerEventSource(channel: string, source: EventSource | null): void {
    if (source) this.eventSources.set(channel, source);
    else this.eventSources.delete(channel);
  }

  hasMethodHandler(channel: string): boolean {
    return this.methodHandlers.has(channel);
  }

  /** App side: a call into the host. */
  async invoke(channel: string, method: string, args: unknown): Promise<ChannelValue> {
    const handler = this.methodHandlers.get(channel);
    if (!handler) throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    const answer = await handler({ method, arguments: encodeChannelValue(args) });
    return encodeChannelValue(answer);
  }

  /** App side: handle the calls the host makes on `channel`. */
  setAppHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** Host side: call into the app. Rejects with MissingPluginException when the app listens to nothing there. */
  async callApp(channel: string, method: string, args: unknown = null): Promise<ChannelValue> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(`No app handler for ${method} on channel ${channel}`);
    return encodeChannelValue(await handler({ method, arguments: encodeChannelValue(args) }));
  }

  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }

  /** App side: listen to an event channel. Answers the cancel function. */
  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const source = this.eventSources.get(channel);
    if (!source) {
      sink.error('missing', `No event source for channel ${channel}`);
      return () => {};
    }
    let cancelled = false;
    const cancel = source(encodeChannelValue(args), {
      success: (e) => { if (!cancelled) sink.success(encodeChannelValue(e)); },
      error: (c, m, d) => { if (!cancelled) sink.error(c, m, d ?? null); },
      endOfStream: () => { if (!cancelled) sink.endOfStream(); },
    });
    return () => {
      if (cancelled) return;
      cancelled = true;
      cancel();
    };
  }
}

let current: Host = new Host();

/** The host the app talks to; chosen once by the composition root. */
export function currentHost(): Host {
  return current;
}

/** Replaces the host (composition root and tests). */
export function setCurrentHost(host: Host): void {
  current = host;
}
