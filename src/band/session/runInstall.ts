/*
 * Installs a compiled watch face over an authenticated session. The band first accepts the face,
 * then the upload terms are agreed, the parts are sent in order, and the face is activated and
 * verified. The session object is shared state: flags set here tell it what to expect, and
 * `installConfirmed` is read back while waiting. Any refusal, cancel or timeout leaves by
 * exception.
 */
import { pause } from '@/core/async/Completer';
import { enumOf } from '@/core/enumOf';
import { BandProtocolException, isProtocolError, type BandProtocolError } from '../protocol/BandProtocolException';
import type { UploadPolicy } from '../protocol/FirmwareQuirks';
import { BandCommands } from '../protocol/bandCommands';
import { faceIdOf, isCompiledFace } from '../protocol/faceFile';
import { buildUploadBlob, negotiateUpload, uploadPart } from '../protocol/uploadBlob';
import { XiaomiCrypto } from '../protocol/XiaomiCrypto';
import type { BandWatchface } from '../protocol/bandReaders';
import type { XiaomiCommand } from '../protocol/XiaomiCommand';
import type { XiaomiTransport } from '../transport/XiaomiTransport';

export const InstallPhase = enumOf('InstallPhase', ['negotiating', 'transferring', 'finishing', 'activating', 'verifying']);
export type InstallPhase = (typeof InstallPhase.values)[number];

/** The face id of the installed face. */
export interface InstallResult {
  readonly faceId: string;
}

export interface InstallRequest {
  readonly bytes: Uint8Array;
  readonly isCancelled: () => boolean;
  readonly onPhase: (phase: InstallPhase) => void;
  readonly onProgress: (fraction: number) => void;
  readonly policy: UploadPolicy;
}

/** What an install needs of its session; the session passes itself, so the session module is not imported back. */
export interface InstallSession {
  readonly transport: XiaomiTransport;
  readonly uploadConfirmTimeoutMs: number;
  /**
   * Set only while an install runs, and cleared on each way out.
   */
  expectedFaceId?: string;
  /**
   * Reset at the start of an install; the wait below only reads it.
   */
  installConfirmed: boolean;
  lastPartSent: boolean;
  requireReady(): void;
  request(bytes: Uint8Array, accepts: (c: XiaomiCommand) => boolean): Promise<XiaomiCommand>;
  faces(timeoutMs: number): Promise<readonly BandWatchface[]>;
  /**
   * `refusal` names the error to raise if the band turns the request down.
   */
  setActive(id: string, refusal: BandProtocolError): Promise<void>;
  verifyActive(id: string): Promise<void>;
}

const FIRST_WAIT_MS = 2000;
const STEP_MS = 50;

/** One install on an authenticated session; the session's executor runs it as one task. */
export async function runInstall(session: InstallSession, req: InstallRequest): Promise<InstallResult> {
  session.requireReady();
  const { bytes, policy } = req;
  // The format is checked before the id is read, and all of this happens before anything is sent
  // to the band.
  const id = isCompiledFace(bytes) ? faceIdOf(bytes) : undefined;
  if (id === undefined) throw new BandProtocolException('notCompiled');
  const transport = session.transport;
  if (!transport.supportsUpload) throw new BandProtocolException('uploadUnsupported');
  const checkCancel = () => {
    if (req.isCancelled()) throw new BandProtocolException('cancelled');
  };
  checkCancel();
  // Both are set before the first request, so a confirmation left from an earlier install can't
  // count for this one.
  session.expectedFaceId = id;
  session.installConfirmed = false;
  try {
    req.onPhase('negotiating');
    const announced = await session.request(BandCommands.install(id, bytes.length), (c) => c.type === 4 && c.subtype === 4);
    // A missing status counts as 0, accepted. Status 2 gets its own error with the face id; any
    // other number goes into the detail of `installRejected`.
    const status = announced.installStatus ?? 0;
    if (status === 2) throw new BandProtocolException('alreadyInstalled', id);
    if (status !== 0) throw new BandProtocolException('installRejected', String(status));

    checkCancel();
    const md5 = XiaomiCrypto.md5(bytes);
    const answer = await session.request(BandCommands.upload(md5, bytes.length), (c) => c.type === 22 && c.uploadAck !== undefined);
    // The band's answer, the transport's limit and the firmware policy together settle the chunk
    // size and the offset to resume from.
    const n = negotiateUpload(answer.uploadAck!, md5, bytes.length, transport.maxChunk, policy);

    checkCancel();
    // The blob starts at the resume offset, so `count` covers what is still to be sent, not the
    // whole face.
    const blob = buildUploadBlob(bytes, md5, n.resumeOffset);
    const count = n.compute();

    req.onPhase('transferring');
    // Parts are numbered from 1. With 4 parts the progress goes 0.25, 0.5, 0.75, 1.
    for (let i = 1; i <= count; i++) {
      checkCancel();
      // Raised before the send, so an answer that arrives during the last send already finds it
      // set.
      if (i === count) session.lastPartSent = true;
      await transport.sendData(uploadPart(blob, n.chunkSize, i, count));
      req.onProgress(i / count);
    }

    req.onPhase('finishing');
    // Sending may return before the data is out; the queue has to empty before waiting on the
    // band's confirmation makes sense.
    await transport.drainData();
    checkCancel();
    // A timeout of 0 skips the wait and goes straight to activation.
    if (session.uploadConfirmTimeoutMs > 0) {
      await confirmationWait(session, id, checkCancel);
      checkCancel();
    }

    // This function no longer looks at cancellation from here on.
    req.onPhase('activating');
    await session.setActive(id, 'installRejected');
    req.onPhase('verifying');
    await session.verifyActive(id);
    // Reached only on full success; the flags in `finally` are reset either way.
    transport.uploadDone();
    return { faceId: id };
  } finally {
    session.expectedFaceId = undefined;
    session.lastPartSent = false;
  }
}

/** Waits for the band's own confirmation of the new face, asking for its list while time remains. */
async function confirmationWait(session: InstallSession, id: string, checkCancel: () => void): Promise<void> {
  const total = session.uploadConfirmTimeoutMs;
  const started = Date.now();
  const elapsed = () => Date.now() - started;
  const check = () => {
    checkCancel();
    session.requireReady();
  };
  // For up to 2 seconds only the flag is polled, which spares the band list requests while it is
  // busy. With a total of 500 ms this phase uses up the whole time.
  while (!session.installConfirmed && elapsed() < Math.min(FIRST_WAIT_MS, total)) {
    check();
    await pause(STEP_MS);
  }
  for (;;) {
    check();
    if (session.installConfirmed) return;
    const remaining = total - elapsed();
    // Checked after the flag, so a confirmation that arrives at the very end still wins.
    if (remaining < 0.001) throw new BandProtocolException('stateUnconfirmed', 'upload installation not ready');
    try {
      // With 300 ms left the request gets 300 ms; with more than a second left it gets 1000.
      const faces = await session.faces(Math.min(remaining, 1000));
      check();
      if (session.installConfirmed || faces.some((f) => f.id === id)) return;
    } catch (e) {
      // One unanswered list request is tolerated and asked again; a cancel or any other failure
      // ends the wait.
      if (!isProtocolError(e, 'timeout')) throw e;
    }
    // Pauses up to 250 ms between requests in five steps of 50, so a confirmation or cancel is
    // noticed within about one step.
    for (let waited = 0; waited < 250 && !session.installConfirmed && elapsed() < total; waited += STEP_MS) {
      check();
      await pause(STEP_MS);
    }
  }
}
