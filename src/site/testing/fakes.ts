/*
 * Builds a full set of platform services that work in memory, so tests need no disk, network or
 * host. `testPlatformServices` assembles them and lets a test swap in its own;
 * `TestPlatformServices` keeps the concrete types, so a test can read stored files or recorded
 * telemetry afterwards. Unprepared traffic fails loudly: the default transport rejects each
 * exchange, and the helper channel rejects any method its table lacks.
 */
import { FileError, type AppDirectories, type FileStat, type Files } from '@/platform/files/Files';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import { MemorySecureStore } from '@/platform/secure/MemorySecureStore';
import { MemoryKeyValueStore } from '@/platform/storage/MemoryKeyValueStore';
import type { Telemetry, TelemetryEntry } from '@/platform/telemetry/Telemetry';
import type { PlatformServices } from '../PlatformServices';
import { siteConfigFrom } from '../http/siteConfig';
import { errorMessage } from '@/core/errorMessage';

/** The folders of the fake files layer. */
export const TEST_DIRECTORIES: AppDirectories = {
  temporary: '/tmp',
  documents: '/docs',
  support: '/support',
  publicDownloads: '/Download/Dialvane',
};

/** The site used by tests: the stand-in's loopback address. */
export const TEST_SITE = siteConfigFrom({ VITE_SITE_URL: 'http://127.0.0.1:5173/', VITE_API_TOKEN: 'test-token-0000' });

/** A files layer in memory: enough for logs and small files. `failWrites` makes every write fail. */
export class FakeFiles implements Files {
  /**
   * Maps full paths to contents. Folders have no entries of their own; they exist only as prefixes
   * of these keys.
   */
  readonly data = new Map<string, Uint8Array>();
  failWrites = false;
  async directories() {
    return TEST_DIRECTORIES;
  }
  async readBytes(path: string) {
    const d = this.data.get(path);
    // An empty file is still found, since a zero-length array is truthy; only an absent path gives
    // ENOENT.
    if (!d) throw new FileError('ENOENT', path);
    return d;
  }
  async readText(path: string) {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async writeBytes(path: string, data: Uint8Array) {
    // Checked before the map changes, so a failed write leaves the old content in place.
    // `writeText` and `appendText` pass through here too.
    if (this.failWrites) throw new FileError('EIO', path);
    this.data.set(path, data);
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async appendText(path: string, text: string) {
    // A missing file counts as empty, so the first append creates it. Reading and writing are
    // separate steps, so await one append before starting the next.
    const old = this.data.has(path) ? await this.readText(path) : '';
    await this.writeText(path, old + text);
  }
  async exists(path: string) {
    return this.data.has(path);
  }
  async stat(path: string): Promise<FileStat> {
    // Works for stored files only: a folder path has no entry and rejects with ENOENT from
    // `readBytes`.
    return { path, type: 'file', size: (await this.readBytes(path)).length, mtime: 0 };
  }
  async list(path: string) {
    // The added slash keeps "/docs" from matching "/docs2/a". Names are relative to `path` and
    // cover deeper levels: "/docs/a/b.txt" is listed under "/docs" as "a/b.txt".
    return [...this.data.keys()].filter((p) => p.startsWith(`${path}/`)).map((p) => p.slice(path.length + 1));
  }
  async statTree(path: string): Promise<FileStat[]> {
    // Unlike `list`, this gives full paths, sorted so that the result does not depend on the order
    // of writing.
    return [...this.data.keys()].filter((p) => p.startsWith(`${path}/`)).sort().map((p) => ({ path: p, type: 'file', size: this.data.get(p)!.length, mtime: 0 }));
  }
  async mkdir() {}
  async remove(path: string) {
    this.data.delete(path);
  }
  async rename(from: string, to: string) {
    // The source is read first, so a missing one rejects with ENOENT and leaves the target
    // untouched.
    this.data.set(to, await this.readBytes(from));
    this.data.delete(from);
  }
  async copy(from: string, to: string) {
    // Both paths then hold the same array object, so changing its bytes in place would show under
    // both.
    this.data.set(to, await this.readBytes(from));
  }
}

/** Telemetry that keeps what it was told. */
export class FakeTelemetry implements Telemetry {
  readonly recorded: TelemetryEntry[] = [];
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean; reason?: string }) {
    // The fixed time of 0 lets tests compare whole entries. `stack` is not kept, and `reason` is
    // left out entirely when absent.
    this.recorded.push({
      kind: options?.fatal ? 'fatal' : 'nonfatal',
      time: 0,
      message: errorMessage(error),
      ...(options?.reason !== undefined ? { reason: options.reason } : {}),
    });
  }
  logEvent(name: string, params: Readonly<Record<string, string | number | boolean>> = {}) {
    this.recorded.push({ kind: 'event', time: 0, name, params });
  }
  log(message: string) {
    this.recorded.push({ kind: 'log', time: 0, message });
  }
  entries() {
    return this.recorded;
  }
  errors() {
    return this.recorded.filter((e) => e.kind === 'nonfatal' || e.kind === 'fatal');
  }
}

/** A helper channel answering from a table; a thrown value is the host's error. */
export function fakeHelperChannel(answers: Record<string, () => unknown>): PlatformServices['helperChannel'] {
  return {
    invokeMethod: (async (method: string) => {
      // Only the method name selects the answer; call arguments are ignored. Because the function
      // is async, a throw from the table reaches the caller as a rejected promise.
      const answer = answers[method];
      if (!answer) throw new Error(`unexpected method ${method}`);
      return answer();
    }) as PlatformServices['helperChannel']['invokeMethod'],
  };
}

/** A transport that fails every exchange (for tests that send nothing). */
export const offlineTransport: HttpTransport = async () => {
  throw new Error('offline');
};

/** Platform services made of fakes, with their concrete types for tests to inspect. */
export interface TestPlatformServices extends PlatformServices {
  readonly preferences: MemoryKeyValueStore;
  readonly files: FakeFiles;
  readonly secureStore: MemorySecureStore;
  readonly telemetry: FakeTelemetry;
}

/** Platform services built from fakes; any of them can be replaced. */
export function testPlatformServices(overrides: Partial<TestPlatformServices> = {}): TestPlatformServices {
  // Each call makes fresh stores, so tests share no state unless they pass the same override. The
  // overrides must be spread last to win over the defaults.
  return {
    preferences: new MemoryKeyValueStore(),
    files: new FakeFiles(),
    secureStore: new MemorySecureStore(),
    transport: offlineTransport,
    telemetry: new FakeTelemetry(),
    helperChannel: fakeHelperChannel({}),
    site: TEST_SITE,
    ...overrides,
  };
}
