/*
 * Checks how the permission functions turn a host's answers into statuses and booleans, and which
 * channel calls they make on the way. Most tests install a fresh host through `permissionHost`,
 * call the service, then compare both the result and the recorded calls. The current host is
 * shared by the whole module, so each test leaves an empty one behind.
 */
import type { ChannelValue } from '@/platform/channelCodec';
import { PlatformException } from '@/platform/channels';
import { Host, setCurrentHost, type MethodCall } from '@/platform/host/Host';
import { AppPermissionStatus } from './AppPermissionStatus';
import { PermissionKind } from './PermissionKind';
import {
  ensureStoragePermission,
  hasStoragePermission,
  permissionStatus,
  requestLocationPermission,
  requestStoragePermission,
} from './permissionService';

/** A host whose permission channel answers `answer` (or throws it) and records the calls. */
function permissionHost(answer: (call: MethodCall) => ChannelValue): MethodCall[] {
  const host = new Host();
  const calls: MethodCall[] = [];
  host.registerMethodHandler('kivo.helper.perm/ktl', (call) => {
    // Recorded before answering, so a call whose answer throws still appears in the list.
    calls.push(call);
    return answer(call);
  });
  setCurrentHost(host);
  return calls;
}

const platformError = () => {
  throw new PlatformException('denied_by_os', 'no');
};

describe('permission service', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the service's debug lines out of the test output, while the spy lets the location test
    // read them.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    setCurrentHost(new Host());
    debug.mockRestore();
  });

  it.each<[string, () => ChannelValue, boolean]>([
    ['granted', () => 'granted', true],
    ['limited', () => 'limited', true],
    ['notSupported', () => 'notSupported', true],
    ['denied', () => 'denied', false],
    ['restricted', () => 'restricted', false],
    ['notDetermined', () => 'notDetermined', false],
    ['an unknown text', () => 'GRANTED', false],
    ['no answer', () => null, false],
    ['a platform error', platformError, false],
  ])('storage request and check with the host answering %s', async (_case, answer, allowed) => {
    const calls = permissionHost(answer);
    // The request must run before the check, because the recorded list is compared in order.
    // 'GRANTED' gives false since status texts are matched exactly and anything unmatched becomes
    // `denied`.
    expect(await requestStoragePermission()).toBe(allowed);
    expect(await hasStoragePermission()).toBe(allowed);
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([
      ['requestPermission', { kind: 'storage' }],
      ['permissionStatus', { kind: 'storage' }],
    ]);
  });

  it('a host without the permission channel gives denied', async () => {
    setCurrentHost(new Host());
    expect(await permissionStatus(PermissionKind.notification)).toBe(AppPermissionStatus.denied);
    expect(await requestStoragePermission()).toBe(false);
  });

  it('other failures go to the caller', async () => {
    permissionHost(() => {
      // A RangeError is neither of the two exception classes that `permissionCall` turns into
      // `denied`, so it is rethrown.
      throw new RangeError('bug');
    });
    await expect(permissionStatus(PermissionKind.photos)).rejects.toBeInstanceOf(RangeError);
  });

  it.each([
    [30, 0],
    [33, 0],
    [29, 1],
    [-1, 1],
  ])('ensureStoragePermission at SDK level %i makes %i request(s)', async (level, requests) => {
    // Denying here makes the result show which path ran: level 30 answers true without a call,
    // while 29 asks and gets false. Level -1 is below 30, so it asks too.
    const calls = permissionHost(() => 'denied');
    expect(await ensureStoragePermission(level)).toBe(requests === 0);
    expect(calls.map((c) => [c.method, c.arguments])).toEqual(
      requests ? [['requestPermission', { kind: 'storage' }]] : [],
    );
  });

  it.each<[string, () => ChannelValue]>([
    ['grants', () => 'granted'],
    ['fails', platformError],
  ])('requestLocationPermission answers false when the host %s', async (_case, answer) => {
    const calls = permissionHost(answer);
    // False even for 'granted', as the host's answer is discarded.
    expect(await requestLocationPermission()).toBe(false);
    expect(calls.map((c) => c.method)).toEqual(['permGeo']);
  });

  it('a failed location request writes its debug line', async () => {
    permissionHost(platformError);
    await requestLocationPermission();
    // The line carries the exception's message, 'no', and not its code.
    expect(debug).toHaveBeenCalledWith("openPack PlatformException: 'no'.");
  });

  it('kinds and statuses print with their type name', () => {
    expect(String(PermissionKind.manageExternalStorage)).toBe('PermissionKind.manageExternalStorage');
    expect(`${AppPermissionStatus.notSupported}`).toBe('AppPermissionStatus.notSupported');
  });
});
