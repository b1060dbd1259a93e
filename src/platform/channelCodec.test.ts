import { encodeChannelValue } from './channelCodec';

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
    bytes[0] = 9;
    list.push(new Uint8Array(0));
    expect(out.list).toHaveLength(1);
    expect([...out.list[0]]).toEqual([1, 2, 3]);
    expect(encodeChannelValue(new Uint8Array([5]).buffer)).toEqual(new Uint8Array([5]));
  });

  it.each([
    ['a Date', new Date(0)],
    ['a class instance', new (class Foo {})()],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['NaN', Number.NaN],
    ['Infinity inside a list', [1, Infinity]],
    ['a Map with a number key', new Map([[1, 'x']])],
    ['a Uint16Array', new Uint16Array(2)],
  ])('refuses %s', (_name, value) => {
    expect(() => encodeChannelValue(value)).toThrow(TypeError);
  });
});
