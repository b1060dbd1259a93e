/*
 * Exercises both channel kinds against a `Host` object, with no native side. Channels are built
 * with `() => host`, so their calls go to the host that `beforeEach` has just made, not to the one
 * `currentHost` would give. Handlers and event sources are registered on that same object.
 */
import { EventChannel, MethodChannel, MissingPluginException, PlatformException } from './channels';
import { Host } from './host/Host';

describe('method and event channels', () => {
  let host: Host;
  beforeEach(() => {
    host = new Host();
  });

  it('a call on a channel the host lacks fails with MissingPluginException', async () => {
    await expect(new MethodChannel('none', () => host).invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('an error answer reaches the app as the same PlatformException', async () => {
    host.registerMethodHandler('c', () => {
      throw new PlatformException('E42', 'nope', { why: 'x' });
    });
    const error = await new MethodChannel('c', () => host).invokeMethod('m').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'E42', message: 'nope', details: { why: 'x' } });
  });

  it('a value the codec cannot carry fails the call instead of crossing', async () => {
    host.registerMethodHandler('c', () => 1);
    // The handler exists and would answer 1, so the rejection can only come from the `Date` among
    // the arguments.
    await expect(new MethodChannel('c', () => host).invokeMethod('m', { when: new Date() })).rejects.toMatchObject({ code: 'invalidArgument' });
  });

  it('the host calls the app handler, and a removed handler gives MissingPluginException', async () => {
    const channel = new MethodChannel('app', () => host);
    channel.setMethodCallHandler((call) => `got ${call.method} ${String(call.arguments)}`);
    await expect(host.callApp('app', 'ping', 'x')).resolves.toBe('got ping x');
    channel.setMethodCallHandler(null);
    await expect(host.callApp('app', 'ping')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('an event channel without a source reports an error; a cancelled stream gets nothing more', () => {
    const errors: string[] = [];
    new EventChannel('none', () => host).receiveBroadcastStream(() => {}, (e) => errors.push(e.code));
    // Read without an await, so the error has to arrive while `receiveBroadcastStream` is still
    // running.
    expect(errors).toEqual(['missing']);

    let push: ((v: number) => void) | undefined;
    host.registerEventSource('ev', (_args, sink) => {
      // Keeps the sink reachable after the cancel. The source's own cancel function does nothing,
      // so dropping the 2 is left to the host's side of the stream.
      push = (v) => sink.success(v);
      return () => {};
    });
    const seen: unknown[] = [];
    const sub = new EventChannel('ev', () => host).receiveBroadcastStream((e) => seen.push(e));
    push?.(1);
    sub.cancel();
    push?.(2);
    expect(seen).toEqual([1]);
  });
});
