/*
 * Checks what the codec carries, what it refuses and that its results are independent copies.
 * Refusals must be the channel's own exception with its invalid-argument code, because that is
 * what callers can recognise.
 */
import { encodeChannelValue, type ChannelMap } from './channelCodec';
import { requireString } from './host/ble/bleArguments';
import { PlatformException } from './PlatformException';

describe('channel codec', () => {
  it.each([
    ['null', null, null],
    ['undefined as null', undefined, null],
    ['text', 'héllo', 'héllo'],
    ['integer', -42, -42],
    ['bigint as number', 7n, 7],
    ['nested map and list', { a: [1, 'x', { b: true }] }, { a: [1, 'x', { b: true }] }],
    ['Map with text keys', new Map([['k', 1]]), { k: 1 }],
  ])('carries %s', (_name, value, expected) => {
    expect(encodeChannelValue(value)).toEqual(expected);
  });

  it('copies byte arrays and containers, so neither side sees the other change them', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const list = [bytes];
    const out = encodeChannelValue({ list }) as { list: Uint8Array[] };
    // Both changes are made to the source after encoding; a shared array would show the 9, and a
    // shared list would have two entries.
    bytes[0] = 9;
    list.push(new Uint8Array(0));
    expect(out.list).toHaveLength(1);
    expect([...out.list[0]]).toEqual([1, 2, 3]);
    expect(encodeChannelValue(new Uint8Array([5]).buffer)).toEqual(new Uint8Array([5]));
  });

  // The huge bigint becomes Infinity when converted to a number, so it fails a finiteness check
  // like NaN does. The Uint16Array is neither a byte array nor a plain object and is refused by
  // its prototype.
  it.each([
    ['a Date', new Date(0)],
    ['a class instance', new (class Foo {})()],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['NaN', Number.NaN],
    ['-Infinity in a map', { mtu: -Infinity }],
    ['a bigint past any number', 10n ** 400n],
    ['Infinity inside a list', [1, Infinity]],
    ['a Map with a number key', new Map([[1, 'x']])],
    ['a Uint16Array', new Uint16Array(2)],
  ])('refuses %s', (_name, value) => {
    let thrown: unknown;
    try {
      encodeChannelValue(value);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(PlatformException);
    expect(thrown).toMatchObject({ code: 'invalidArgument' });
  });

  it('copies a "__proto__" key as an ordinary key, inheriting nothing from it', () => {
    // JSON.parse creates "__proto__" as an own key, whereas writing it in an object literal would
    // set the prototype and not test the copy.
    const out = encodeChannelValue(JSON.parse('{"__proto__": {"macAddress": "AA:BB"}, "mtu": "1"}')) as ChannelMap;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(['__proto__', 'mtu']);
    expect(Object.hasOwn(out, '__proto__') && out.__proto__).toEqual({ macAddress: 'AA:BB' });
    // The address sits one level down, under "__proto__"; it would be found here only if the copy
    // had inherited from that nested map.
    expect(() => requireString(out, 'macAddress')).toThrow(/"macAddress": a text expected/);
    // Maps are copied by a separate branch of the codec, so the key is tried there as well.
    const viaMap = encodeChannelValue(new Map([['__proto__', { a: 1 }]])) as ChannelMap;
    expect(Object.keys(viaMap)).toEqual(['__proto__']);
  });
});
