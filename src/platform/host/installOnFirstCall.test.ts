import { EventChannel, MethodChannel } from '../channels';
import type { ChannelValue } from '../channelCodec';
import { MissingPluginException } from '../PlatformException';
import { Host } from './Host';
import { installOnFirstCall } from './installOnFirstCall';

/** A host whose code serves "a" and the events of "e" only, though the stand-ins name "b" and "f" too. */
function hostWithLateCode({ failLoads = 0 } = {}) {
  const host = new Host();
  let loads = 0;
  let failures = failLoads;
  const { install } = installOnFirstCall(host, 'the test code', { methods: ['a', 'b'], events: ['e', 'f'] }, async (on) => {
    loads++;
    // With `failLoads` at 1 the first run throws; after that the counter is zero or below and each
    // run succeeds.
    if (failures-- > 0) throw new Error('chunk failed');
    on.registerMethodHandler('a', (call) => `a:${call.method}`);
    on.registerEventSource('e', (_args, sink) => {
      sink.success('first');
      return () => {};
    });
  });
  const listen = (channel: string) => {
    const events: ChannelValue[] = [];
    const errors: string[] = [];
    new EventChannel(channel, () => host).receiveBroadcastStream((e) => events.push(e), (error) => errors.push(`${error.code}: ${error.message ?? ''}`));
    return { events, errors };
  };
  return { host, install, listen, loads: () => loads };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('host code loaded at the first call', () => {
  it('loads once, at the first call or listener, and answers as the code does', async () => {
    const p = hostWithLateCode();
    expect(p.loads()).toBe(0);
    const a = new MethodChannel('a', () => p.host);
    // Both calls start before the code is there and must share one load. The count of 1 at the end
    // covers them and the listener.
    const [one, two] = await Promise.all([a.invokeMethod('x'), a.invokeMethod('y')]);
    expect([one, two]).toEqual(['a:x', 'a:y']);
    const heard = p.listen('e');
    await settle();
    expect(heard.events).toEqual(['first']);
    expect(p.loads()).toBe(1);
  });

  it('answers a channel the code does not serve as a missing one, without calling itself again', async () => {
    const p = hostWithLateCode();
    await expect(new MethodChannel('b', () => p.host).invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(new MethodChannel('b', () => p.host).invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
    const heard = p.listen('f');
    await settle();
    expect(heard.errors).toEqual(['missing: No event source for channel f']);
  });

  it('fails the calls while the code cannot load, and loads it at the next call', async () => {
    const p = hostWithLateCode({ failLoads: 1 });
    const heard = p.listen('e');
    await settle();
    expect(heard.errors).toEqual([expect.stringMatching(/^unavailable: the test code could not be loaded/)]);
    await expect(new MethodChannel('a', () => p.host).invokeMethod('x')).resolves.toBe('a:x');
    // One load failed for the listener and one succeeded for the call, so the failure was not
    // remembered.
    expect(p.loads()).toBe(2);
  });
});
