/*
 * Runs whole installs against a simulated watch that is told to misbehave, and checks how they
 * end. One table of cases feeds a shared body, which builds a rig, starts the install, moves the
 * fake clock and compares what the rig recorded: ends, errors, messages, log statuses and accepted
 * files. The later groups cover overlapping starts, the restart budget and dispose, which need
 * several steps of their own. Time moves through the advance helpers, so a test that forgets them
 * sees no timer fire. The table also fills a shared set of errors that a later test reads, so
 * those two must run in order.
 */
import { ErrorBleBus } from '@/shared/constants/ErrorBleBus';
import type { HuamiWatchOptions } from '@/platform/simulated/huami/HuamiWatchOptions';
import type { StartOutcome } from './HuamiLogic';
import type { InstallEnd } from './InstallEnd';
import { advance, advanceUntil } from './testing/advance';
import { controlName } from './testing/commandNames';
import { installRig, testFile } from './testing/installRig';

/**
 * Derived from installRig, so the checks in the table follow the rig when its shape changes.
 */
type Rig = Awaited<ReturnType<typeof installRig>>;

/**
 * One row of the table. A left-out expectation is still an expectation: without errors, messages
 * or logs the recorded list must be empty, without installed the count must be 0. Only
 * notBeforeMs, during and check are skipped when absent.
 */
interface FaultCase {
  readonly name: string;
  /**
   * Merged over the default name and a window length of 1000. Null means that no watch is
   * connected at all, which is different from leaving the field out.
   */
  readonly watch?: HuamiWatchOptions | null;
  /**
   * Merged over the base preferences, so a row names just the keys it changes or adds.
   */
  readonly prefs?: Record<string, string>;
  /** undefined: a 5000-byte file. */
  readonly file?: Uint8Array | null;
  /**
   * What startInstall resolves with, which is not the result of the transfer: an install that
   * times out later still has 'started' here.
   */
  readonly outcome: StartOutcome['kind'];
  /**
   * In order of arrival. An attempt that is restarted records an end too, so one user start can
   * give several entries.
   */
  readonly ends: readonly InstallEnd[];
  readonly errors?: readonly ErrorBleBus[];
  readonly messages?: readonly string[];
  /** Statuses of the install records posted. */
  readonly logs?: readonly string[];
  /**
   * True expects the button state to be set to ADS exactly once; otherwise it must never be set.
   * In this table it goes with a confirmed watch reply.
   */
  readonly ads?: boolean;
  /** Files the watch accepted. */
  readonly installed?: number;
  /** The install may not end before this much (fake) time. */
  readonly notBeforeMs?: number;
  readonly connected?: boolean;
  /** Runs once the install has started: what the test itself does to the link. */
  readonly during?: (rig: Rig) => void;
  /** Extra checks. */
  readonly check?: (rig: Rig, startedAt: number) => void;
}

const W = 'Amazfit GTR 4';
/**
 * The dname has to equal the name of the simulated watch, or the install stops with ShowDevice
 * before it connects, as the 'Another watch' row shows.
 */
const base = { d: 'gtr', comp: 'GTR_4', dname: W };
const timeout: InstallEnd = { why: 'timeout' };
/**
 * Shared expectations of the rows that end in silence, to be spread into them. The const assertion
 * keeps 'started' a literal; as a plain string it would not fit the outcome field.
 */
const timedOut = { outcome: 'started', ends: [timeout], messages: ['ErrorView'], logs: ['[-1]'] } as const;
/**
 * The const assertion keeps kind a literal, which the watch options need. A row that adds faults
 * spreads this object first.
 */
const solarWatch = { kind: 'SendHaylou', name: 'Haylou Solar', address: 'AA:BB:CC:DD:EE:01' } as const;
/**
 * Address and name are read from the watch above so that the two cannot drift apart. The base
 * dname stays in place after the merge and does not match this watch, so the Solar rows do not
 * depend on it.
 */
const solarPrefs = { d: 'haylou', comp: 'Solar_LS05', iddev: solarWatch.address, dev_name: solarWatch.name };
/**
 * Counts bytes as written to the channel. On solarData this includes the three leading bytes of
 * each packet, so the sum is larger than the part of the file that was sent. A rig without a watch
 * would throw here.
 */
const dataBytes = (rig: Rig, channel: 'data' | 'solarData' = 'data') => rig.watch!.writesOn(channel).reduce((n, b) => n + b.length, 0);

/**
 * Events are the reply bytes in decimal: a fault with command 0xd2 and status 3 comes back as
 * '[16, 210, 3]', since 0x10 is 16 and 0xd2 is 210. In the same way 211 is 0xd3, 213 is 0xd5 and
 * 214 is 0xd6. A watch-reply end with confirmed false is still posted to the log, but it brings no
 * ADS state and no installed file.
 */
const cases: readonly FaultCase[] = [
  {
    name: 'no room (D2 status 4) gives NO_SPACE and drops the link',
    watch: { faults: [{ kind: 'noSpace' }] },
    outcome: 'started',
    ends: [{ why: 'error', error: 'NO_SPACE' }],
    errors: ['NO_SPACE'],
  },
  {
    name: 'no room on the config channel (ConnectConfig2) gives NO_SPACE',
    watch: { kind: 'ConnectConfig2', faults: [{ kind: 'noSpace' }] },
    prefs: { type: 'ConnectConfig2' },
    outcome: 'started',
    ends: [{ why: 'error', error: 'NO_SPACE' }],
    errors: ['NO_SPACE'],
  },
  {
    name: 'no room on the identity dialect (ConnectGTS2mini) gives NO_SPACE',
    watch: { kind: 'ConnectGTS2mini', faults: [{ kind: 'noSpace' }] },
    prefs: { type: 'ConnectGTS2mini' },
    outcome: 'started',
    ends: [{ why: 'error', error: 'NO_SPACE' }],
    errors: ['NO_SPACE'],
  },
  {
    name: 'D2 status 2 gives D2_02',
    watch: { faults: [{ kind: 'status', command: 0xd2, status: 2 }] },
    outcome: 'started',
    ends: [{ why: 'error', error: 'D2_02' }],
    errors: ['D2_02'],
  },
  {
    name: 'another D2 status is written to the install log',
    watch: { faults: [{ kind: 'status', command: 0xd2, status: 3 }] },
    outcome: 'started',
    ends: [{ why: 'watch-reply', event: '[16, 210, 3]', confirmed: false }],
    logs: ['[16, 210, 3]'],
  },
  {
    name: 'ConnectGTS2mini refusing the start gives REMOVE_LAST at once',
    watch: { kind: 'ConnectGTS2mini', faults: [{ kind: 'status', command: 0xd3, status: 10 }] },
    prefs: { type: 'ConnectGTS2mini' },
    outcome: 'started',
    ends: [{ why: 'error', error: 'REMOVE_LAST' }],
    errors: ['REMOVE_LAST'],
  },
  {
    name: 'D3 status 10 three times: two restarts, then REMOVE_LAST',
    watch: { faults: [{ kind: 'status', command: 0xd3, status: 10, times: 3 }] },
    outcome: 'started',
    ends: [{ why: 'restart' }, { why: 'restart' }, { why: 'error', error: 'REMOVE_LAST' }],
    errors: ['REMOVE_LAST'],
    // Three refusals give two reconnects, because the third one ends in the error instead of
    // another attempt.
    check: (rig) => expect(rig.rec.status.filter((s) => s === 'Reconnect')).toHaveLength(2),
  },
  {
    name: 'D3 status 10 twice, then the watch takes the file',
    watch: { faults: [{ kind: 'status', command: 0xd3, status: 10, times: 2 }] },
    outcome: 'started',
    ends: [{ why: 'restart' }, { why: 'restart' }, { why: 'watch-reply', event: '[16, 214, 1]', confirmed: true }],
    logs: ['[16, 214, 1]'],
    ads: true,
    installed: 1,
  },
  {
    name: 'another D3 status is written to the install log',
    watch: { faults: [{ kind: 'status', command: 0xd3, status: 5 }] },
    outcome: 'started',
    ends: [{ why: 'watch-reply', event: '[16, 211, 5]', confirmed: false }],
    logs: ['[16, 211, 5]'],
  },
  {
    name: 'a wrong byte fails the checksum: D6 status 10 is logged, no success',
    watch: { faults: [{ kind: 'corruptByte', index: 1234 }] },
    outcome: 'started',
    ends: [{ why: 'watch-reply', event: '[16, 214, 10]', confirmed: false }],
    logs: ['[16, 214, 10]'],
  },
  {
    name: 'a wrong byte on the older set: the 0x04 reply is logged, no success',
    watch: { kind: 'SendConfigBAND4', faults: [{ kind: 'corruptByte', index: 17 }] },
    prefs: { type: 'SendConfigBAND4' },
    outcome: 'started',
    ends: [{ why: 'watch-reply', event: '[16, 4, 10]', confirmed: false }],
    logs: ['[16, 4, 10]'],
  },
  {
    name: 'ConnectBipU: D5 status 10 ends through the install log',
    watch: { kind: 'ConnectBipU', faults: [{ kind: 'corruptByte', index: 99 }] },
    prefs: { type: 'ConnectBipU' },
    outcome: 'started',
    ends: [{ why: 'watch-reply', event: '[16, 213, 10]', confirmed: false }],
    logs: ['[16, 213, 10]'],
  },
  {
    name: 'SendConfigBAND6: a D5 status other than 1 is no completion',
    watch: { kind: 'SendConfigBAND6', faults: [{ kind: 'corruptByte', index: 4000 }] },
    prefs: { type: 'SendConfigBAND6' },
    outcome: 'started',
    ends: [{ why: 'watch-reply', event: '[16, 213, 10]', confirmed: false }],
    logs: ['[16, 213, 10]'],
  },
  {
    name: 'no watch connected: the time-out path at once',
    watch: null,
    outcome: 'no-watch',
    ends: [timeout],
    messages: ['ErrorView'],
    logs: ['[-1]'],
    // The exact list matters: a connection status between the first and second entry would mean
    // that a link had been tried.
    check: (rig) => {
      expect(rig.rec.status).toEqual(['Start connecting', 'ErrorView', '']);
      // No serial was read, so no kind was chosen.
      expect(rig.rec.logs[0]).toMatchObject({ type: 'null', events: 'name', watchver: 'name' });
    },
  },
  {
    name: 'connected watches but none with the chosen name: ShowDevice, no connection',
    prefs: { dname: 'Another watch' },
    outcome: 'show-devices',
    ends: [{ why: 'no-match' }],
    messages: ['ShowDevice'],
    // The watch is present, so its log is filtered for link entries instead of being compared as a
    // whole.
    check: (rig) => expect(rig.watch!.log.filter((e) => e.type === 'link')).toEqual([]),
  },
  {
    name: 'an unanswered connection ends by the watchdog after 20 s',
    watch: { faults: [{ kind: 'noConnect' }] },
    outcome: 'started',
    ends: [timeout],
    messages: ['ErrorView'],
    logs: ['[-1]'],
    notBeforeMs: 20_000,
    // The status text belongs to the watchdog path. The type is 'null' for the same reason as in
    // the row without a watch: the install ended before a serial could select a kind.
    check: (rig) => {
      expect(rig.rec.status).toContain(' The device is not responding, check the connection');
      expect(rig.rec.logs[0].type).toBe('null');
    },
  },
  {
    name: 'a transfer that goes silent ends after 20 s of silence',
    watch: { faults: [{ kind: 'noReply', match: [0x10, 0xd4], times: 1 }] },
    outcome: 'started',
    ends: [timeout],
    messages: ['ErrorView'],
    logs: ['[-1]'],
    notBeforeMs: 20_000,
  },
  {
    name: 'a link the watch drops mid-transfer ends through the time-out',
    watch: { faults: [{ kind: 'dropLink', afterBytes: 2500 }] },
    outcome: 'started',
    ends: [timeout],
    messages: ['ErrorView'],
    logs: ['[-1]'],
    notBeforeMs: 20_000,
    // Progress opens at a value above 0 in a normal install, so a 0 in the list shows that the bar
    // was put back after the link was lost.
    check: (rig) => expect(rig.rec.progress).toContain(0),
  },
  {
    name: 'a D0 reply too short for its window length is set aside; the watchdog ends the install',
    watch: { faults: [{ kind: 'reply', match: [0x10, 0xd0], bytes: [0x10, 0xd0, 0x01] }] },
    outcome: 'started',
    ends: [timeout],
    messages: ['ErrorView'],
    logs: ['[-1]'],
    // A complete reply would be followed by a second D1 and then D2. The list stopping at D0
    // proves that the three-byte reply did not move the sequence on.
    check: (rig) => expect(rig.watch!.writesOn('control').map(controlName)).toEqual(['D1', 'D0']),
  },
  {
    name: 'a window length of 0 ends through the install log, no empty windows',
    watch: { chunkLength: 0 },
    outcome: 'started',
    ends: [{ why: 'no-chunk', event: '[16, 211, 1]' }],
    logs: ['[16, 211, 1]'],
    // The watch accepted the start here, as 211 with status 1 shows. With a length of 0 the file
    // offset could never advance, so the install has to stop before its first data packet.
    check: (rig) => expect(rig.watch!.writesOn('data')).toEqual([]),
  },
  {
    name: 'a one-byte reply on the older set is reported and otherwise ignored',
    watch: { kind: 'SendConfigBAND4', faults: [{ kind: 'reply', match: [0x10, 0xa0], bytes: [0x10] }] },
    prefs: { type: 'SendConfigBAND4' },
    outcome: 'started',
    ends: [timeout],
    messages: ['ErrorView'],
    logs: ['[-1]'],
    // The end alone would look like any other time-out. The telemetry entry proves that the short
    // reply reached the handler and was reported there with its bytes.
    check: (rig) =>
      expect(rig.telemetry.errors()).toContainEqual(expect.objectContaining({ message: 'event [16]', reason: 'sendConfigWatch' })),
  },
  {
    name: 'notifications without a value are dropped; the install goes on',
    watch: { faults: [{ kind: 'valueless', match: [0x10, 0xd4] }] },
    outcome: 'started',
    ends: [{ why: 'watch-reply', event: '[16, 214, 1]', confirmed: true }],
    logs: ['[16, 214, 1]'],
    ads: true,
    installed: 1,
  },
  {
    name: 'a watch that spells its uuids in capitals is understood',
    watch: { upperCaseUuids: true },
    outcome: 'started',
    ends: [{ why: 'watch-reply', event: '[16, 214, 1]', confirmed: true }],
    logs: ['[16, 214, 1]'],
    ads: true,
    installed: 1,
  },
  // A success counts only once the whole file went out and its checksum step was done.
  {
    name: 'a D6 success before any byte of the file is ignored',
    watch: { faults: [{ kind: 'reply', match: [0x10, 0xd1], bytes: [0x10, 0xd6, 0x01], times: 1 }] },
    ...timedOut,
    // The false success takes the place of the D1 reply, so the sequence stalls before data
    // starts. No bytes went out, hence no ADS and no installed file may follow.
    check: (rig) => expect(rig.watch!.writesOn('data')).toEqual([]),
  },
  {
    name: 'a D6 success after a window the watch skipped is ignored',
    watch: {
      faults: [
        { kind: 'reply', match: [0x10, 0xd4, 0xe8, 0x03], bytes: [0x10, 0xd4, 0xd0, 0x07, 0, 0], times: 1 },
        { kind: 'reply', match: [0x10, 0xd6], bytes: [0x10, 0xd6, 0x01] },
      ],
    },
    ...timedOut,
    // The offsets are little-endian: e8 03 is 1000 and d0 07 is 2000. The watch therefore claims
    // 2000 where 1000 was due, and the second window is never sent. D6 must still be reached,
    // otherwise the row would pass without its false success having been tried.
    check: (rig) => expect(rig.watch!.writesOn('control').map(controlName)).toContain('D6'),
  },
  {
    name: 'SendConfigBAND6: a D5 success before any byte of the file is ignored',
    watch: { kind: 'SendConfigBAND6', faults: [{ kind: 'reply', match: [0x10, 0xd0], bytes: [0x10, 0xd5, 0x01], times: 1 }] },
    prefs: { type: 'SendConfigBAND6' },
    ...timedOut,
  },
  {
    name: 'a 0x04 success on the older set before the file is ignored',
    watch: { kind: 'SendConfigBAND4', faults: [{ kind: 'reply', match: [0x10, 0x01], bytes: [0x10, 0x04, 0x01], times: 1 }] },
    prefs: { type: 'SendConfigBAND4' },
    ...timedOut,
  },
  {
    name: 'a watch that keeps asking for the same window ends 20 s after the last new bytes',
    watch: { faults: [{ kind: 'noReply', match: [0x10, 0xd4] }] },
    ...timedOut,
    // Runs on the fake clock, so it fires while the body advances time. It is started after
    // startInstall has resolved and is not cleared, so it goes on asking after the install has
    // ended.
    during: (rig) => {
      // Once the first window is out, the watch asks for it again and again.
      setInterval(() => {
        // Waiting for the first data write keeps the request from arriving ahead of the transfer,
        // which would test another situation. The four zero bytes are offset 0, the window already
        // sent.
        if (rig.watch!.writesOn('data').length > 0) rig.watch!.sendRaw('control', Uint8Array.of(0x10, 0xd4, 0, 0, 0, 0));
      }, 3_000);
    },
    check: (rig, startedAt) => {
      expect(rig.watch!.writesOn('data').length).toBeGreaterThan(1);
      // A request comes every 3 seconds. If each one restarted the 20-second silence timer the
      // install would never end, so this upper bound proves that only new bytes count as progress.
      expect(rig.rec.endTimes[0] - startedAt).toBeLessThan(60_000);
    },
  },
  {
    name: '"no room" during the whole-file write is acted on at once: no more data, no checksum',
    watch: { kind: 'SendConfigBAND4', faults: [{ kind: 'replyAt', afterBytes: 2_000, bytes: [0x10, 0x20, 0x04] }] },
    prefs: { type: 'SendConfigBAND4' },
    file: testFile(50_000),
    ...timedOut,
    // The reply comes after 2,000 of 50,000 bytes. A sender that looked at replies only after the
    // whole write would have sent everything, so the limit of 10,000 leaves room for packets under
    // way but not for that.
    check: (rig) => {
      expect(dataBytes(rig)).toBeLessThan(10_000);
      expect(rig.watch!.writesOn('control').map(controlName)).not.toContain('checksum');
    },
  },
  {
    name: 'a refused control write: nothing more is written, the watchdog ends the install',
    watch: { faults: [{ kind: 'refuseWrite', channel: 'control', match: [0xd3] }] },
    ...timedOut,
    notBeforeMs: 20_000,
    // The refused D3 does not appear in the list of the watch, and neither D5 nor D6 follows it. A
    // sender that ignored the refusal would go on to data the watch never agreed to take.
    check: (rig) => {
      expect(rig.watch!.writesOn('control').map(controlName)).toEqual(['D1', 'D0', 'D1', 'D2/14']);
      expect(rig.watch!.writesOn('data')).toEqual([]);
    },
  },
  {
    name: 'a refused data write: the window never fills and the install times out',
    watch: { faults: [{ kind: 'refuseWrite', channel: 'data', times: 1 }] },
    ...timedOut,
    notBeforeMs: 20_000,
  },
  {
    name: 'Solar without a stored address ("0"): no link, the watchdog ends the install',
    watch: solarWatch,
    prefs: { ...solarPrefs, iddev: '0' },
    file: testFile(10_000),
    ...timedOut,
    notBeforeMs: 20_000,
    // Compares the whole log, not just the links: with '0' for an address there must be neither a
    // connection attempt nor a write, although the watch is within reach.
    check: (rig) => expect(rig.watch!.log).toEqual([]),
  },
  {
    name: 'Solar with a refused connection ends by the watchdog',
    watch: { ...solarWatch, faults: [{ kind: 'noConnect' }] },
    prefs: solarPrefs,
    file: testFile(10_000),
    ...timedOut,
    notBeforeMs: 20_000,
  },
  {
    name: 'Solar going silent after a block ends 20 s later',
    watch: { ...solarWatch, faults: [{ kind: 'noReply', match: [0x26, 0x03], times: 1 }] },
    prefs: solarPrefs,
    file: testFile(10_000),
    ...timedOut,
    notBeforeMs: 20_000,
    // A complete transfer would be 42 packets with three extra bytes each, 10,126 in all. Staying
    // under 10,000 shows that no further blocks were pushed out without the release from the
    // watch.
    check: (rig) => expect(dataBytes(rig, 'solarData')).toBeLessThan(10_000),
  },
  {
    name: 'Solar with a link the watch drops mid-file ends through the time-out',
    watch: { ...solarWatch, faults: [{ kind: 'dropLink', afterBytes: 5_000 }] },
    prefs: solarPrefs,
    file: testFile(10_000),
    ...timedOut,
    notBeforeMs: 20_000,
    // As in the other dropped-link row, 0 shows the bar being put back, here on the Solar path.
    check: (rig) => expect(rig.rec.progress).toContain(0),
  },
  {
    name: 'Solar without an end reply is no success, though the watch holds the file',
    watch: { ...solarWatch, faults: [{ kind: 'noReply', match: [0x1a, 0x03] }] },
    prefs: solarPrefs,
    file: testFile(10_000),
    ...timedOut,
    installed: 1,
    notBeforeMs: 20_000,
  },
  {
    name: 'an empty hand-over slot: File not found, no connection',
    file: null,
    outcome: 'file-not-found',
    ends: [],
    messages: ['File not found'],
    // The file is looked up first, so a missing one must leave the watch untouched.
    check: (rig) => expect(rig.watch!.log).toEqual([]),
  },
  {
    name: 'a file of 16 MiB is refused before connecting',
    file: new Uint8Array(16 * 1024 * 1024),
    outcome: 'too-large',
    ends: [],
    messages: ['FileTooLarge'],
    // An empty log proves that the length check comes before the link; refusing later would leave
    // a connection to clean up.
    check: (rig) => expect(rig.watch!.log).toEqual([]),
  },
];

// Must come before the rig is built, so that its timers and Date.now both follow the fake clock.
// The waits of 20 seconds and more then cost no real time.
beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real clock back so that a pending timer of one test cannot run on in the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Filled by the table below and read by the test after it. Running that test alone leaves the set
 * empty and makes it fail.
 */
const seenErrors = new Set<ErrorBleBus>();

describe('install errors and faults', () => {
  it.each(cases)('$name', async (c) => {
    // Null and undefined are told apart on purpose: null goes through as no watch or no file,
    // undefined takes the default. A ?? here would turn the no-file row into an ordinary install.
    const rig = await installRig({
      watch: c.watch === null ? null : { name: W, chunkLength: 1000, ...c.watch },
      prefs: { ...base, ...c.prefs },
      file: c.file === undefined ? testFile(5000) : c.file,
    });
    // Read before the start, so the measured time includes connecting.
    const startedAt = Date.now();
    expect((await rig.model.startInstall()).kind).toBe(c.outcome);
    // Called once the start has resolved but before any time is advanced, so what it sets up
    // covers the whole transfer.
    c.during?.(rig);
    // Waits for the logs as well as the ends, because the record may be posted after the end is
    // announced. Rows that expect neither pass at once. The limit of 120 seconds leaves room for
    // the 20-second watchdog and for restarts.
    await advanceUntil(() => rig.rec.ends.length >= c.ends.length && rig.rec.logs.length >= (c.logs?.length ?? 0), 120_000);
    // Anything still to come would show now.
    await advance(60_000);

    // Exact lists, compared after the extra minute: a second end, a late error or a doubled log
    // record fails the row.
    expect(rig.rec.ends).toEqual(c.ends);
    expect(rig.rec.errors).toEqual(c.errors ?? []);
    expect(rig.rec.messages).toEqual(c.messages ?? []);
    expect(rig.rec.logs.map((l) => l.status)).toEqual(c.logs ?? []);
    expect(rig.rec.buttonState).toEqual(c.ads ? ['ADS'] : []);
    expect(rig.watch?.installed.length ?? 0).toBe(c.installed ?? 0);
    // Measures the first end only. A time-out that came early would have the right kind but show
    // that the silence timer was not what ended it.
    if (c.notBeforeMs !== undefined) expect(rig.rec.endTimes[0] - startedAt).toBeGreaterThanOrEqual(c.notBeforeMs);
    // Holds for every row, failed or not: when an install is over, the link is down and the next
    // start is free to run.
    expect(rig.watch?.isConnected() ?? false).toBe(false);
    expect(rig.model.huamiLogic.isRunning).toBe(false);
    c.check?.(rig, startedAt);
    // Reached only after the checks passed, so a failing row can also fail the next test. D2_02,
    // for instance, comes from a single row.
    for (const e of rig.rec.errors) seenErrors.add(e);
    rig.close();
  });

  it('emits only the errors it owns; the others belong to the pages', () => {
    // Sorted because the set keeps the order of the rows.
    expect([...seenErrors].sort()).toEqual(['D2_02', 'NO_SPACE', 'REMOVE_LAST']);
    // Checks the other side, in the order of the values list. A new value in ErrorBleBus fails
    // here until a row produces it or it is added to this list.
    expect(ErrorBleBus.values.filter((e) => !seenErrors.has(e))).toEqual(['BLEERROR', 'ERROR_11', 'ERROR_TRANSFER', 'SYNC_DEV']);
  });
});

describe('one install at a time', () => {
  it('refuses a second user start while one runs, and starts again once it ended', async () => {
    const rig = await installRig({ watch: { name: W, chunkLength: 1000 }, prefs: base, file: testFile(5000) });
    // Deliberately not awaited: the second call has to meet an install whose own start has not
    // resolved yet.
    const first = rig.model.startInstall();
    expect(await rig.model.startInstall()).toEqual({ kind: 'busy' });
    expect(await first).toEqual({ kind: 'started' });
    await advanceUntil(() => rig.rec.ends.length === 1);
    // The busy answer could still hide a second connection attempt, so the links that came up are
    // counted too.
    expect(rig.watch!.log.filter((e) => e.type === 'link' && e.up)).toHaveLength(1);
    expect(await rig.model.startInstall()).toEqual({ kind: 'started' });
    await advanceUntil(() => rig.rec.ends.length === 2);
    expect(rig.watch!.installed).toHaveLength(2);
    rig.close();
  });

  // One refusal gives exactly one restart. The gap between the two attempts must count as running,
  // or a user start would compete with the restart for the same watch.
  it('a user start during the pending restart is refused; the restart goes on', async () => {
    const rig = await installRig({
      watch: { name: W, chunkLength: 1000, faults: [{ kind: 'status', command: 0xd3, status: 10, times: 1 }] },
      prefs: base,
      file: testFile(5000),
    });
    await rig.model.startInstall();
    await advanceUntil(() => rig.rec.ends.length === 1);
    expect(rig.rec.ends).toEqual([{ why: 'restart' }]);
    expect(await rig.model.startInstall()).toEqual({ kind: 'busy' });
    await advanceUntil(() => rig.rec.ends.length === 2);
    // Arrives without another successful startInstall, so the restart alone carried the install to
    // its end.
    expect(rig.rec.ends[1]).toEqual({ why: 'watch-reply', event: '[16, 214, 1]', confirmed: true });
    rig.close();
  });

  // Five refusals are shared out: the first install uses three (restart, restart, REMOVE_LAST) and
  // the second uses two before the watch accepts. A restart count carried over from the first
  // install would give the error again at index 3.
  it('each user-started install gets its own two restarts', async () => {
    const rig = await installRig({
      watch: { name: W, chunkLength: 1000, faults: [{ kind: 'status', command: 0xd3, status: 10, times: 5 }] },
      prefs: base,
      file: testFile(5000),
    });
    await rig.model.startInstall();
    // Waits for the error and not for an end, since the two restarts record ends before it.
    await advanceUntil(() => rig.rec.errors.length === 1);
    expect(rig.rec.errors).toEqual(['REMOVE_LAST']);
    await rig.model.startInstall();
    await advanceUntil(() => rig.rec.ends.length === 5);
    // Two more refusals, then the watch (its faults spent) takes the file.
    expect(rig.rec.ends.slice(3).map((e) => e.why)).toEqual(['restart', 'restart']);
    await advanceUntil(() => rig.rec.ends.length === 6);
    expect(rig.rec.ends[5]).toEqual({ why: 'watch-reply', event: '[16, 214, 1]', confirmed: true });
    rig.close();
  });
});

describe('dispose', () => {
  it('mid-transfer: ends once, and nothing more is written to the watch', async () => {
    const rig = await installRig({ watch: { name: W, chunkLength: 1000 }, prefs: base, file: testFile(50_000) });
    // Doubles as a flag: -1 means not disposed yet, any other value is the number of writes at
    // that moment.
    let writes = -1;
    rig.model.progressStream.listen((p) => {
      // The second condition keeps a later progress value from disposing again and overwriting the
      // count.
      if (p < 0.2 || writes >= 0) return;
      // Called from inside a progress callback, in the middle of the sending code. The count is
      // taken afterwards, so a write that comes later than dispose shows up as a difference.
      rig.model.dispose();
      writes = rig.watch!.writes.length;
    });
    await rig.model.startInstall();
    await advanceUntil(() => writes >= 0);
    // Far beyond the 20 seconds of the watchdog: a timer left running would add a time-out end and
    // a log record, which the next checks exclude.
    await advance(120_000);
    expect(rig.watch!.writes.length).toBe(writes);
    expect(rig.rec.ends).toEqual([{ why: 'disposed' }]);
    expect(rig.rec.logs).toEqual([]);
    expect(rig.watch!.installed).toEqual([]);
    // Dispose is final. The answer is 'stopped' and not 'busy', which would suggest trying again
    // later.
    expect(await rig.model.startInstall()).toEqual({ kind: 'stopped' });
    rig.close();
  });

  it('during the 2-second wait before the serial read: nothing is read or written', async () => {
    const rig = await installRig({ watch: { name: W }, prefs: base, file: testFile(5000) });
    await rig.model.startInstall();
    // Lands inside the 2-second wait, so the pending timer already exists when dispose is called
    // and has to be made harmless.
    await advance(500);
    rig.model.dispose();
    await advance(60_000);
    expect(rig.watch!.writes).toEqual([]);
    expect(rig.rec.ends).toEqual([{ why: 'disposed' }]);
    rig.close();
  });
});
