/*
 * Checks that each fault a simulated band can be told to show ends the affected operation with the
 * right error kind and detail, or is recovered from. Each table row names a fault, the step to run
 * and the expected end; runStep connects, authenticates and performs that step. A second group
 * keeps using the session after a miscounted packet, to show that one lost request does not spoil
 * the next.
 */
import { demoBandKey, type XiaomiBandOptions } from '@/platform/simulated/xiaomi/XiaomiBandOptions';
import { BandProtocolException, type BandProtocolError } from '../protocol/BandProtocolException';
import { FirmwareQuirks, type UploadPolicy } from '../protocol/FirmwareQuirks';
import { connectSimulatedBand, fixtureFace, type BandFixture } from '../testing/simulatedBandSession';

/**
 * The operation expected to meet the fault; for all but 'authenticate', authentication has to
 * succeed first.
 */
type Step = 'authenticate' | 'list' | 'install' | 'activate';

interface FaultRow {
  readonly name: string;
  readonly band: XiaomiBandOptions;
  readonly step: Step;
  /**
   * When left out, runStep installs with the strict policy.
   */
  readonly policy?: UploadPolicy;
  /** The error the step ends with, or null for success. */
  readonly end: readonly [BandProtocolError, string?] | null;
}

/**
 * The upload policy that FirmwareQuirks gives for this model. The table uses it to show that
 * upload status 1, an error under the strict policy, is then accepted.
 */
const lenient = FirmwareQuirks.uploadPolicy('xiaomi_band_10_pro', [{ deviceId: 'xiaomi_band_10_pro' }]);

/**
 * An end with a kind alone means that the error must carry no detail. Several rows differ in one
 * setting to show where recovery stops: a chunk to the band lost once (times: 1) is sent again and
 * the install succeeds, while the same chunk lost every time ends at the resend limit of 3. The
 * atPacket and atCommand numbers count traffic from the start of the connection, authentication
 * included, so a change in the number of messages sent there moves the fault to another step.
 */
const rows: FaultRow[] = [
  { name: 'v2 band silent on the nonce', band: { faults: [{ kind: 'noReply', command: 'authNonce' }] }, step: 'authenticate', end: ['timeout'] },
  { name: 'v1 band silent on the list', band: { profile: 'v1', faults: [{ kind: 'noReply', command: 'faceList' }] }, step: 'list', end: ['timeout'] },
  { name: 'v2 wrong key', band: { faults: [{ kind: 'wrongKey' }] }, step: 'authenticate', end: ['authRejected', 'The band did not accept this auth key.'] },
  { name: 'v1 wrong key', band: { profile: 'v1', faults: [{ kind: 'wrongKey' }] }, step: 'authenticate', end: ['authRejected', 'The band did not accept this auth key.'] },
  { name: 'v2 refused proof', band: { faults: [{ kind: 'refuseProof' }] }, step: 'authenticate', end: ['authRejected', 'Confirmation refused (subtype 27, status 0).'] },
  { name: 'v1 refused proof', band: { profile: 'v1', faults: [{ kind: 'refuseProof' }] }, step: 'authenticate', end: ['authRejected', 'Confirmation refused (subtype 27, status 0).'] },
  { name: 'v1 15-byte nonce', band: { profile: 'v1', faults: [{ kind: 'shortNonce' }] }, step: 'authenticate', end: ['authRejected', 'Malformed nonce challenge.'] },
  { name: 'v2 31-byte HMAC', band: { faults: [{ kind: 'shortHmac' }] }, step: 'authenticate', end: ['authRejected', 'Malformed nonce challenge.'] },
  { name: 'v2 frames with a bad CRC-16', band: { faults: [{ kind: 'badCrc' }] }, step: 'authenticate', end: ['timeout'] },
  { name: 'v2 short frame', band: { faults: [{ kind: 'shortFrame', times: 1 }] }, step: 'authenticate', end: ['timeout'] },
  { name: 'v2 link dropped at part 2', band: { faults: [{ kind: 'dropLink', atPart: 2 }] }, step: 'install', end: ['disconnected'] },
  { name: 'v1 link dropped at part 1', band: { profile: 'v1', faults: [{ kind: 'dropLink', atPart: 1 }] }, step: 'install', end: ['disconnected'] },
  { name: 'v2 busy on the install request', band: { faults: [{ kind: 'busy', command: 'install', status: 1 }] }, step: 'install', end: ['installRejected', '1'] },
  { name: 'v1 busy on the upload request', band: { profile: 'v1', faults: [{ kind: 'busy', command: 'upload', status: 3 }] }, step: 'install', end: ['uploadRejected', '3'] },
  { name: 'v2 refuses to activate the new face', band: { faults: [{ kind: 'busy', command: 'setActive', status: 0 }] }, step: 'install', end: ['installRejected', 'ack 0'] },
  { name: 'v1 refuses to activate a listed face', band: { profile: 'v1', faults: [{ kind: 'busy', command: 'setActive', status: 0 }] }, step: 'activate', end: ['actionRejected', 'ack 0'] },
  { name: 'v1 NACK of every command', band: { profile: 'v1', faults: [{ kind: 'nack', status: 4 }] }, step: 'authenticate', end: ['transportRejected', 'NACK 4'] },
  { name: 'v2 MD5 mismatch', band: { faults: [{ kind: 'md5Mismatch' }] }, step: 'install', end: ['invalidNegotiation', 'MD5 mismatch'] },
  { name: 'v1 upload status 1, strict policy', band: { profile: 'v1', faults: [{ kind: 'uploadStatus', status: 1 }] }, step: 'install', end: ['uploadRejected', '1'] },
  { name: 'v1 upload status 1, quirk policy', band: { profile: 'v1', faults: [{ kind: 'uploadStatus', status: 1 }] }, step: 'install', policy: lenient, end: null },
  { name: 'v2 face already installed', band: { faces: [{ id: '424242', name: 'Mine', active: false }] }, step: 'install', end: ['alreadyInstalled', '424242'] },
  { name: 'v1 chunk lost once on the way to the band', band: { profile: 'v1', faults: [{ kind: 'loseChunk', direction: 'toBand', index: 2, times: 1 }] }, step: 'install', end: null },
  { name: 'v1 chunk lost past the resend limit', band: { profile: 'v1', faults: [{ kind: 'loseChunk', direction: 'toBand', index: 2 }] }, step: 'install', end: ['transportRejected', 'resend limit (3) reached'] },
  { name: 'v1 reply chunk lost once', band: { profile: 'v1', maxMtu: 23, faults: [{ kind: 'loseChunk', direction: 'toPhone', index: 1, times: 1 }] }, step: 'list', end: null },
  { name: 'v1 reply chunk always lost', band: { profile: 'v1', maxMtu: 23, faults: [{ kind: 'loseChunk', direction: 'toPhone', index: 1 }] }, step: 'authenticate', end: ['timeout'] },
  { name: 'v1 band without an upload characteristic', band: { profile: 'v1NoUpload' }, step: 'install', end: ['uploadUnsupported'] },
  { name: 'v2 band out of count at the nonce', band: { faults: [{ kind: 'wrongSequence', atPacket: 1 }] }, step: 'authenticate', end: ['timeout'] },
  { name: 'v2 band out of count at the list', band: { faults: [{ kind: 'wrongSequence', atPacket: 3 }] }, step: 'list', end: ['timeout'] },
  { name: 'v1 counter gap at the list', band: { profile: 'v1', faults: [{ kind: 'counterGap', atCommand: 1 }] }, step: 'list', end: ['timeout'] },
  { name: 'v1 counter gap during the install', band: { profile: 'v1', faults: [{ kind: 'counterGap', atCommand: 2 }] }, step: 'install', end: ['timeout'] },
];

/** Connects with short waits, authenticates unless the step is authentication, and runs the step. */
async function runStep(row: FaultRow): Promise<BandFixture> {
  // The waits are short so that the timeout rows finish quickly. The missing-chunk wait has to
  // stay well below the request timeout: with 40 ms against 400 ms, a reply chunk lost once can
  // still be recovered before the request gives up.
  const f = await connectSimulatedBand(row.band, {
    session: { requestTimeoutMs: 400, reportTimeoutMs: 400 },
    v1: { ackTimeoutMs: 400, missingChunkTimeoutMs: 40 },
  });
  if (row.step === 'authenticate') {
    await f.session.authenticate(demoBandKey, 'pl', 26);
    return f;
  }
  // A failure here rejects just like one in the step itself, and the row cannot tell the two apart
  // except by kind and detail.
  await f.session.authenticate(demoBandKey, 'pl', 26);
  // Face 100002 is used because it is not active yet. For the active one the session sends no set
  // request, so the 'setActive' fault would never come into play.
  if (row.step === 'list') await f.session.listFaces();
  else if (row.step === 'activate') await f.session.activateFace('100002');
  else await f.session.install(fixtureFace('424242', 5000), () => false, () => {}, () => {}, row.policy ?? FirmwareQuirks.strict);
  return f;
}

describe('band faults end with their own kind', () => {
  it.each(rows)('$name', async (row) => {
    // Turns both results into a value: null for success, otherwise the error. A step that wrongly
    // succeeds therefore fails the checks below instead of passing unnoticed.
    const outcome = await runStep(row).then(
      () => null,
      (e: unknown) => e,
    );
    if (row.end === null) {
      // Comparing with null makes an unexpected error show up in the failure message.
      expect(outcome).toBeNull();
      return;
    }
    // Checked before the cast, so an error from another layer, such as a link exception, does not
    // pass for a protocol error.
    expect(outcome).toBeInstanceOf(BandProtocolException);
    const e = outcome as BandProtocolException;
    // Both sides are spelled out as pairs because a row may give the kind alone: ['timeout'] has
    // length 1 and would not equal ['timeout', undefined].
    expect([e.kind, e.detail]).toEqual([row.end[0], row.end[1]]);
  });
});

// Uses the two miscounting faults of the table again, but goes on after the timeout to see whether
// the session and the band agree on the count once more.
describe('after the band dropped a packet it counted wrong', () => {
  it.each<[string, XiaomiBandOptions]>([
    ['v2 wrong sequence', { faults: [{ kind: 'wrongSequence', atPacket: 3 }] }],
    ['v1 counter gap', { profile: 'v1', faults: [{ kind: 'counterGap', atCommand: 1 }] }],
  ])('%s: the request times out, and the next one is answered', async (_, band) => {
    // The list request is meant to time out, so this limit is also how long each case waits.
    const f = await connectSimulatedBand(band, { session: { requestTimeoutMs: 300 } });
    await f.session.authenticate(demoBandKey, 'pl', 26);
    await expect(f.session.listFaces()).rejects.toMatchObject({ kind: 'timeout' });
    // The same request again, with no new connection or authentication in between; 2 is the number
    // of faces the simulated band starts with.
    await expect(f.session.listFaces()).resolves.toHaveLength(2);
    // Exactly one entry: the band noted the miscounted packet and found nothing wrong with the
    // request after it.
    expect(f.band.problems).toHaveLength(1);
  });
});
