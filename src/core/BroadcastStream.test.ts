/*
 * Checks when events arrive and who gets them, for the microtask stream and the synchronous one.
 */
import { BroadcastStream } from './BroadcastStream';

describe('BroadcastStream', () => {
  it('delivers later, to the listeners present when the event was added', async () => {
    const s = new BroadcastStream<number>();
    const early: number[] = [];
    const late: number[] = [];
    s.listen((v) => early.push(v));
    s.add(1);
    s.listen((v) => late.push(v));
    expect(early).toEqual([]);
    // `add` queued its delivery before this wait began, so it has run by the time the test goes
    // on.
    await Promise.resolve();
    expect(early).toEqual([1]);
    expect(late).toEqual([]);
  });

  it('drops events after close and for listeners that left', async () => {
    const s = new BroadcastStream<string>();
    const got: string[] = [];
    const stop = s.listen((v) => got.push(v));
    // Queued while the listener was there, yet dropped: delivery looks again whether each target
    // is still listening.
    s.add('a');
    stop();
    s.add('b');
    s.close();
    s.add('c');
    await Promise.resolve();
    expect(got).toEqual([]);
  });

  it('a synchronous stream delivers inside add, until it is closed', () => {
    const s = new BroadcastStream<string>({ sync: true });
    const got: string[] = [];
    const listener = (v: string) => got.push(v);
    const stopFirst = s.listen(listener);
    // The same function listens twice through two wrappers, so 'a' arrives twice and, after
    // `stopFirst`, 'b' once.
    s.listen(listener);
    s.add('a');
    stopFirst();
    s.add('b');
    s.close();
    s.add('c');
    expect(got).toEqual(['a', 'a', 'b']);
    expect(s.listen(listener)).toBeTypeOf('function');
    expect(s.hasListener).toBe(false);
  });
});
