/*
 * Turns a transport's stream of message bodies into request and reply calls. Each request queues a
 * waiter, and a decoded command goes to the oldest waiter whose predicate takes it.
 * Authentication, listing, report, activation and install run as executor jobs, while `request`,
 * `faces`, `setActive` and `verifyActive` do not queue, so a running job can call them directly.
 * Jobs started through `task` need a completed authentication. Closing, from either side, fails
 * the requests still waiting.
 */
import { Completer } from '@/core/async/Completer';
import { SerialExecutor } from '@/core/async/SerialExecutor';
import { BandProtocolException, isProtocolError, type BandProtocolError } from '../protocol/BandProtocolException';
import type { UploadPolicy } from '../protocol/FirmwareQuirks';
import { ArgumentError } from '../protocol/ArgumentError';
import { BandCommands } from '../protocol/bandCommands';
import type { BandWatchface } from '../protocol/bandReaders';
import { concatBytes } from '@/core/bytes';
import { SessionKeys } from '../protocol/SessionKeys';
import { XiaomiCommand } from '../protocol/XiaomiCommand';
import { secureRandom, XiaomiCrypto, type RandomSource } from '../protocol/XiaomiCrypto';
import type { XiaomiTransport } from '../transport/XiaomiTransport';
import { runInstall, type InstallPhase, type InstallResult } from './runInstall';

/** What the band reported about itself; absent where it did not answer. */
export interface BandDeviceReport {
  readonly firmwareVersion?: string;
  readonly hardwareModel?: string;
  readonly battery?: number;
}

export interface XiaomiSessionOptions {
  /** Zero skips the wait for the band's own install confirmation. */
  readonly uploadConfirmTimeoutMs?: number;
  readonly requestTimeoutMs?: number;
  /**
   * Applies to each report request separately: with the default of 6000, a band silent on both
   * takes about 12 seconds.
   */
  readonly reportTimeoutMs?: number;
  readonly random?: RandomSource;
}

/**
 * One request awaiting its reply. It leaves the queue on a match, a time-out, a refused send or a
 * failure of the whole session.
 */
interface Waiter {
  readonly accepts: (c: XiaomiCommand) => boolean;
  readonly reply: Completer<XiaomiCommand>;
  timer?: ReturnType<typeof setTimeout>;
}

type Predicate = (c: XiaomiCommand) => boolean;
const disconnected = (detail?: string) => new BandProtocolException('disconnected', detail);
const nullable = (v: number | undefined) => (v === undefined ? 'null' : String(v));

/** The command layer above one transport: replies to requests, authentication, faces, report and upload. */
export class XiaomiSession {
  readonly uploadConfirmTimeoutMs: number;
  readonly requestTimeoutMs: number;
  readonly reportTimeoutMs: number;
  private readonly random: RandomSource;
  private readonly executor = new SerialExecutor();
  /**
   * Kept in registration order, which decides who gets a reply when several predicates accept it.
   */
  private waiters: Waiter[] = [];
  /**
   * Also records that listening has begun. It stays set when the stream ends by itself, which
   * `close` relies on.
   */
  private subscription?: () => void;
  private isAuthenticated = false;
  /**
   * Set by `close` or by the end of the stream and never cleared, so a closed session cannot be
   * reopened.
   */
  private isClosed = false;
  /** During an install: the face id the band is expected to report. */
  expectedFaceId?: string;
  installConfirmed = false;
  /**
   * Read by `onCommand` when a confirmation time-out is set: a face report that comes before the
   * last part does not count then.
   */
  lastPartSent = false;

  constructor(
    readonly transport: XiaomiTransport,
    options: XiaomiSessionOptions = {},
  ) {
    this.uploadConfirmTimeoutMs = options.uploadConfirmTimeoutMs ?? 0;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 25000;
    this.reportTimeoutMs = options.reportTimeoutMs ?? 6000;
    this.random = options.random ?? secureRandom;
  }

  get authenticated(): boolean {
    return this.isAuthenticated;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Subscribes to the transport's bodies once. */
  listen(): void {
    if (this.isClosed) throw disconnected();
    // A second subscription would deliver each body twice, and one reply could then answer two
    // waiters.
    if (this.subscription) return;
    // A stream error fails the current waiters but leaves the session open; only the end of the
    // stream marks it closed.
    this.subscription = this.transport.incoming.listen({
      data: (body) => this.onCommand(body),
      error: (e) => this.failAll(e instanceof BandProtocolException ? e : disconnected(String(e))),
      done: () => {
        this.isClosed = true;
        this.failAll(disconnected());
      },
    });
  }

  /** The first received command that `accepts` takes after sending `bytes`. */
  async request(bytes: Uint8Array, accepts: Predicate, encrypt = true, timeoutMs = this.requestTimeoutMs): Promise<XiaomiCommand> {
    this.listen();
    const waiter: Waiter = { accepts, reply: new Completer() };
    // Started before the send, so the time-out covers both the sending and the wait for the reply.
    waiter.timer = setTimeout(() => {
      this.removeWaiter(waiter);
      waiter.reply.fail(new BandProtocolException('timeout'));
    }, timeoutMs);
    // Queued before the send, because the reply may arrive while `sendCommand` is still pending.
    this.waiters.push(waiter);
    try {
      await this.transport.sendCommand(bytes, encrypt);
    } catch (e) {
      // A refused send gets no reply: leave no waiter to take the retry's. After an ack time-out a late reply may still come.
      if (!isProtocolError(e, 'timeout')) {
        this.removeWaiter(waiter);
        clearTimeout(waiter.timer);
      }
      throw e;
    }
    return waiter.reply.promise;
  }

  /** Proves the phone to the band with the 16-byte band key; once per session. */
  authenticate(authKey: Uint8Array, region: string, version: number): Promise<void> {
    if (authKey.length !== 16) throw new ArgumentError('authKey', 'must be 16 bytes');
    // The job may start later, so it works on its own copy; the caller can change or wipe its
    // array meanwhile.
    const key = authKey.slice();
    return this.executor.run(async () => {
      try {
        await this.authenticateNow(key, region, version);
      } finally {
        // Wipes the copy whether authentication succeeded or failed. The caller's array is left as
        // it is.
        key.fill(0);
      }
    });
  }

  listFaces(timeoutMs = this.requestTimeoutMs): Promise<readonly BandWatchface[]> {
    return this.task(() => this.faces(timeoutMs));
  }

  deviceReport(): Promise<BandDeviceReport> {
    return this.task(async () => {
      // Each answer is optional on its own: a band that answers only the battery request gives a
      // report with just `battery` filled.
      const info = await this.optionalReply(BandCommands.deviceInfo(), (c) => c.type === 2 && c.subtype === 2);
      const battery = await this.optionalReply(BandCommands.battery(), (c) => c.type === 2 && c.subtype === 1);
      return {
        firmwareVersion: info?.deviceInfo?.firmwareVersion,
        hardwareModel: info?.deviceInfo?.hardwareModel,
        battery: battery?.battery,
      };
    });
  }

  activateFace(id: string): Promise<void> {
    return this.task(async () => {
      // Listing first means an unknown id fails before any change is requested, and a face already
      // active costs no further command.
      const face = (await this.faces(this.requestTimeoutMs)).find((f) => f.id === id);
      if (!face) throw new BandProtocolException('faceNotFound', id);
      if (face.active) return;
      await this.setActive(id, 'actionRejected');
      await this.verifyActive(id);
    });
  }

  /** Uploads a compiled face, makes it active and checks that the band lists it so. */
  install(
    bytes: Uint8Array,
    isCancelled: () => boolean,
    onPhase: (phase: InstallPhase) => void,
    onProgress: (fraction: number) => void,
    policy: UploadPolicy,
  ): Promise<InstallResult> {
    return this.executor.run(() => runInstall(this, { bytes, isCancelled, onPhase, onProgress, policy }));
  }

  async close(): Promise<void> {
    // A repeated call returns here. After the stream has ended by itself the subscription is still
    // set, so the first `close` goes on and closes the transport too.
    if (this.isClosed && !this.subscription) return;
    this.isClosed = true;
    this.subscription?.();
    this.subscription = undefined;
    // Waiters fail before the transport's close is awaited, so their callers do not depend on how
    // long that takes.
    this.failAll(disconnected());
    await this.transport.close();
  }

  /** Fails unless the session is open and authenticated. */
  requireReady(): void {
    if (this.isClosed) throw disconnected();
    if (!this.isAuthenticated) throw new BandProtocolException('notAuthenticated');
  }

  async faces(timeoutMs: number): Promise<readonly BandWatchface[]> {
    const reply = await this.request(BandCommands.faceList(), (c) => c.type === 4 && c.subtype === 0, true, timeoutMs);
    return reply.faces ?? [];
  }

  async setActive(id: string, refusal: BandProtocolError): Promise<void> {
    const reply = await this.request(BandCommands.setActiveFace(id), (c) => c.type === 4 && c.subtype === 1);
    // Only an ack of 1 is success; a missing one reads "ack null". The caller picks the error kind
    // through `refusal`.
    if (reply.faceAck !== 1) throw new BandProtocolException(refusal, `ack ${nullable(reply.faceAck)}`);
  }

  async verifyActive(id: string): Promise<void> {
    let listed: readonly BandWatchface[];
    try {
      listed = await this.faces(this.requestTimeoutMs);
    } catch (e) {
      // The list could not be read, so whether the face is active is unknown, not disproved: a
      // time-out becomes `stateUnconfirmed` with "list timeout". A lost connection keeps its own
      // kind.
      if (isProtocolError(e) && e.kind !== 'disconnected') throw new BandProtocolException('stateUnconfirmed', `list ${e.kind}`);
      throw e;
    }
    // If an id is listed twice, the last entry decides.
    const face = listed.findLast((f) => f.id === id);
    if (!face) throw new BandProtocolException('stateUnconfirmed', 'not listed');
    if (!face.active) throw new BandProtocolException('stateUnconfirmed', 'not active');
  }

  private task<T>(work: () => Promise<T>): Promise<T> {
    return this.executor.run(async () => {
      // Checked when the job runs, not when it is queued, so the state at that moment counts.
      this.requireReady();
      return work();
    });
  }

  private async optionalReply(bytes: Uint8Array, accepts: Predicate): Promise<XiaomiCommand | undefined> {
    try {
      return await this.request(bytes, accepts, true, this.reportTimeoutMs);
    } catch (e) {
      // No reply or a refused send leaves a gap in the report; other errors, such as a lost
      // connection, end it.
      if (isProtocolError(e, 'timeout', 'transportRejected')) return undefined;
      throw e;
    }
  }

  private async authenticateNow(authKey: Uint8Array, region: string, version: number): Promise<void> {
    // A repeated call after success sends nothing. After a failure the flag is still false, so a
    // new call runs the whole exchange again.
    if (this.isAuthenticated) return;
    // Subscribes before the transport starts, so bodies arriving during the start are not missed.
    this.listen();
    await this.transport.start();
    const phoneNonce = XiaomiCrypto.randomNonce(this.random);
    // Sent unencrypted, as no session keys exist yet. Subtype 27 is accepted too, so a status sent
    // in place of the challenge is reported at once and not as a time-out.
    const challenge = await this.request(BandCommands.authNonce(phoneNonce), (c) => c.type === 1 && (c.subtype === 26 || c.subtype === 27), false);
    const { bandNonce, bandHmac } = challenge;
    if (!bandNonce || !bandHmac) {
      throw new BandProtocolException('authRejected', `No nonce challenge (status ${nullable(challenge.authStatus ?? challenge.status)}).`);
    }
    if (bandNonce.length !== 16 || bandHmac.length !== 32) throw new BandProtocolException('authRejected', 'Malformed nonce challenge.');
    const material = XiaomiCrypto.deriveKeys(phoneNonce, authKey, bandNonce);
    const keys = SessionKeys.fromMaterial(material);
    material.fill(0);
    // The two proofs use the nonces in opposite order and different keys: the band signs its nonce
    // first, the phone signs its own first. Swapping either order breaks the match.
    const bandProof = XiaomiCrypto.hmacSha256(keys.bandToPhoneKey, concatBytes(bandNonce, phoneNonce));
    // The band has to prove itself before the transport gets keys or the phone sends its own
    // proof.
    if (!XiaomiCrypto.constantTimeEquals(bandProof, bandHmac)) {
      throw new BandProtocolException('authRejected', 'The band did not accept this auth key.');
    }
    this.transport.setKeys(keys);
    const phoneProof = XiaomiCrypto.hmacSha256(keys.phoneToBandKey, concatBytes(phoneNonce, bandNonce));
    // Encrypted here because the answer carrying it goes out with transport encryption off.
    const info = XiaomiCrypto.ccmEncrypt(keys.phoneToBandKey, keys.nonce(0), BandCommands.phoneInfo(version, region));
    // Also accepts a type 1 command of another subtype if it has a status, so a refusal fails
    // immediately with its details.
    const answer = await this.request(
      BandCommands.authAnswer(phoneProof, info),
      (c) => c.type === 1 && (c.subtype === 27 || c.authStatus !== undefined || c.status !== undefined),
      false,
    );
    // Missing status fields count as success: subtype 27 alone passes, and so does authStatus 1
    // with status 0. An authStatus of 2, or a status of 3, is refused.
    const confirmed = answer.subtype === 27 && (answer.authStatus === undefined || answer.authStatus === 1) && (answer.status ?? 0) === 0;
    if (!confirmed) {
      throw new BandProtocolException(
        'authRejected',
        `Confirmation refused (subtype ${nullable(answer.subtype)}, status ${nullable(answer.authStatus ?? answer.status)}).`,
      );
    }
    // Switched on only after the confirmation, since the handshake itself runs unencrypted, and
    // before the flag that lets other jobs in.
    this.transport.enableEncryption();
    this.isAuthenticated = true;
  }

  private onCommand(body: Uint8Array): void {
    const command = XiaomiCommand.decode(body);
    if (!command) return;
    // Checked before the waiters, so a confirmation counts even if no request takes the command.
    // With a time-out of 0, any command naming the expected face is enough; otherwise it must be
    // type 4, come after the last part and have status 0 or none.
    if (
      this.expectedFaceId !== undefined &&
      command.reportedFaceId === this.expectedFaceId &&
      (this.uploadConfirmTimeoutMs === 0 || (this.lastPartSent && command.type === 4 && (command.status ?? 0) === 0))
    ) {
      this.installConfirmed = true;
    }
    // One command answers at most one waiter; a command nobody accepts is dropped.
    const waiter = this.waiters.find((w) => w.accepts(command));
    if (!waiter) return;
    this.removeWaiter(waiter);
    clearTimeout(waiter.timer);
    waiter.reply.complete(command);
  }

  private removeWaiter(waiter: Waiter): void {
    this.waiters = this.waiters.filter((w) => w !== waiter);
  }

  private failAll(error: unknown): void {
    const all = this.waiters;
    // The queue is emptied before anyone is told, so a request added from now on is not failed by
    // this loop.
    this.waiters = [];
    for (const w of all) {
      clearTimeout(w.timer);
      w.reply.fail(error);
    }
  }
}
