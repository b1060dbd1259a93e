/*
 * Feeds hand-made watch replies to the step functions and checks the actions they answer with. A
 * step is computed from a context (upload kind, init flag, file, whether the file was delivered)
 * and the reply bytes; nothing is sent, so the returned object is all there is to check. Besides
 * its actions it may carry a window length, a request to set the init flag, or the reason a reply
 * was ignored. Solar replies are judged from their bytes alone.
 */
import { configAnnouncement, configStep } from './configStep';
import { dCommandStep } from './dCommandStep';
import { FileFacts } from './FileFacts';
import { legacyStep } from './legacyStep';
import type { ReplyContext } from './ReplyContext';
import { solarStep } from './solarStep';

const file = new FileFacts(Uint8Array.from({ length: 300 }, (_, i) => i & 0xff));
/**
 * Defaults describe a transfer still under way; `over` is spread last, so a row states just what
 * differs.
 */
const ctx = (over: Partial<ReplyContext>): ReplyContext => ({ kind: 'ConnectConfig3', init: false, file, delivered: false, ...over });
const r = (...b: number[]) => Uint8Array.from(b);
/**
 * Shortens an action to its name, plus the first byte in unpadded hex if it carries a packet: a
 * control packet starting 0x03 becomes "control:3".
 */
const names = (step: ReturnType<typeof dCommandStep>) => step.actions.map((a) => ('bytes' in a ? `${a.do}:${a.bytes[0].toString(16)}` : a.do));

describe('reply steps', () => {
  it.each([
    ['D4 at the end asks for D5 through the window', ctx({}), r(0x10, 0xd4, 0x2c, 0x01, 0, 0), ['window']],
    ['D2 status 4', ctx({}), r(0x10, 0xd2, 4), ['fail', 'disconnect']],
    ['D2 status 3 is logged', ctx({}), r(0x10, 0xd2, 3), ['record', 'disconnect']],
    ['D3 status 10', ctx({}), r(0x10, 0xd3, 10), ['disconnect', 'restart']],
    ['D3 status 10 on ConnectGTS2mini', ctx({ kind: 'ConnectGTS2mini' }), r(0x10, 0xd3, 10), ['fail', 'disconnect']],
    ['D6', ctx({}), r(0x10, 0xd6, 2), ['disconnect', 'log']],
    ['ConnectConfig3 D1 of length 5 with init', ctx({ init: true }), r(0x10, 0xd1, 1, 0, 0), ['control:d6', 'control:d1']],
    ['ConnectBipU D1, init, b3 not 3', ctx({ kind: 'ConnectBipU', init: true }), r(0x10, 0xd1, 1, 5, 9), ['control:d2']],
    ['BAND6 D5 status 1 completes', ctx({ kind: 'SendConfigBAND6', delivered: true }), r(0x10, 0xd5, 1), ['complete', 'disconnect']],
    ['D6 status 1 after the file', ctx({ delivered: true }), r(0x10, 0xd6, 1), ['disconnect', 'log']],
    ['an unknown command', ctx({}), r(0x10, 0x77, 1), []],
  ])('%s', (_name, c, reply, expected) => {
    // Array equality also fixes the order, so a disconnect listed before a restart must stay
    // before it. In the D4 row, offset bytes 2c 01 00 00 make 300, exactly the file's length.
    expect(names(dCommandStep(c, reply))).toEqual(expected);
  });

  it.each([
    ['D0 without its window length', r(0x10, 0xd0, 1)],
    ['D4 without its offset', r(0x10, 0xd4, 0, 0)],
    ['D2 without its status', r(0x10, 0xd2)],
    ['a single byte', r(0x10)],
  ])('sets aside %s', (_name, reply) => {
    // Each reply stops before a field it needs: D0 has no bytes 4 and 5, D4 ends at byte 3 of an
    // offset that runs to byte 5. The step must give a reason and not act on a guessed value.
    const step = dCommandStep(ctx({}), reply);
    expect(step.actions).toEqual([]);
    expect(step.ignored).toBeTruthy();
  });

  it.each([
    ['D6 status 1', dCommandStep, ctx({}), r(0x10, 0xd6, 1)],
    ['BAND6 D5 status 1', dCommandStep, ctx({ kind: 'SendConfigBAND6' }), r(0x10, 0xd5, 1)],
    ['0x04 status 1', legacyStep, ctx({ kind: 'SendConfigBAND4' }), r(0x10, 0x04, 1)],
  ])('%s before the whole file was delivered confirms nothing', (_name, answer, c, reply) => {
    const step = answer(c, reply);
    // Status 1 alone is no proof of success: with `delivered` false, the same replies that would
    // end an install yield no action.
    expect(step.actions).toEqual([]);
    expect(step.ignored).toMatch(/before the whole file was delivered/);
  });

  it('reads the window length from bytes 4 and 5 of the D0 reply', () => {
    // Bytes 00 10 are low byte first, so the length is 0x1000, or 4096.
    expect(dCommandStep(ctx({}), r(0x10, 0xd0, 1, 0, 0x00, 0x10))).toMatchObject({ chunkLength: 4096, setInit: true });
  });

  it('the older set reports a reply of one byte and does nothing else', () => {
    // The message prints the reply in decimal, so 0x10 appears as 16.
    expect(legacyStep(ctx({ kind: 'SendConfigBAND4' }), r(0x10)).actions).toEqual([
      { do: 'crash-report', message: 'event [16]', reason: 'sendConfigWatch' },
    ]);
    expect(names(legacyStep(ctx({ kind: 'SendConfigTRex' }), r(0x10, 0x01, 6, 0, 0, 0, 0, 0, 0, 0, 0)))).toEqual([]);
    // For SendBip the init flag decides when data goes out: with it set, the reply to 0x01 already
    // starts the whole file.
    expect(names(legacyStep(ctx({ kind: 'SendBip', init: true }), r(0x10, 0x01, 1)))).toEqual(['control:3', 'transfer-begun', 'whole-file']);
    expect(names(legacyStep(ctx({ kind: 'SendBip' }), r(0x10, 0x03, 1)))).toEqual(['transfer-begun', 'checksum:4']);
  });

  it('announces a replacement only for the kinds that may, from the current kind', () => {
    // Byte 6 follows the two command bytes and the four size bytes: 0xdf opens the replacement
    // marker, while 9 is the file's own byte 9.
    expect(configAnnouncement(ctx({ kind: 'ConnectConfig2', replaceFile: true }))[6]).toBe(0xdf);
    expect(configAnnouncement(ctx({ kind: 'ConnectBipU', replaceFile: true }))[6]).toBe(9);
    expect(configAnnouncement(ctx({ kind: 'SendConfigBAND5', replaceFile: true }))[6]).toBe(9);
  });

  it('SendConfigBAND5 sets the flag on any config notification', () => {
    expect(configStep(ctx({ kind: 'SendConfigBAND5' }), r(0x10, 0x22))).toEqual({ setInit: true, actions: [] });
    // Order matters here too: the old subscription is dropped before a new one is made.
    expect(configStep(ctx({ kind: 'SendConfigBAND5' }), r(0x10, 0x39, 3)).actions.map((a) => a.do)).toEqual(['unlisten', 'listen']);
  });

  it('Solar replies', () => {
    expect(solarStep(r(0x1a, 0x02)).do).toBe('first-block');
    expect(solarStep(r(0x26, 0x03, 0x04)).do).toBe('next-block');
    expect(solarStep(r(0x1a, 0x03, 0x01)).do).toBe('finished');
    expect(solarStep(r(0x1a, 0x03, 0x02)).do).toBe('nothing');
    // A 15-byte notification is recognised by its length and first byte; the others must match in
    // every byte.
    expect(solarStep(new Uint8Array(15).fill(0x1a)).do).toBe('go');
  });
});
