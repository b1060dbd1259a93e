import type { Files } from '../files/Files';
import { consentTypes, type AnalyticsConsent, type ConsentSettings } from './AnalyticsConsent';
import { redactText } from './redact';
import type { Telemetry, TelemetryBackend, TelemetryEntry } from './Telemetry';

type Params = Readonly<Record<string, string | number | boolean>>;

/** The console methods the telemetry writes to. */
export type TelemetryConsole = Pick<Console, 'error' | 'warn' | 'info'>;

export interface LocalTelemetryOptions {
  /** How many entries the in-memory log keeps (newest win). */
  readonly capacity?: number;
  /** null: no console output. */
  readonly console?: TelemetryConsole | null;
  readonly backend?: TelemetryBackend | null;
  /** When given, the log is mirrored to this file (one line per entry). */
  readonly file?: { readonly files: Files; readonly path: string };
  readonly now?: () => number;
}

/**
 * Crash reports, events and log lines kept locally: to the console, to a
 * bounded in-memory log and, when asked, to a file that mirrors that log
 * (so the file is bounded too). Every text is redacted before it is kept or
 * passed on. A real backend can be slotted in; its failures are swallowed,
 * as are the file's: telemetry never throws.
 */
export class LocalTelemetry implements Telemetry, AnalyticsConsent {
  private readonly capacity: number;
  private readonly out: TelemetryConsole | null;
  private readonly file: LocalTelemetryOptions['file'];
  private readonly now: () => number;
  private backend: TelemetryBackend | null;
  private log_: TelemetryEntry[] = [];
  private fileWrite: Promise<void> | null = null;
  private fileDirty = false;
  private consentValue: ConsentSettings = {};

  constructor(options: LocalTelemetryOptions = {}) {
    this.capacity = Math.max(1, options.capacity ?? 500);
    this.out = options.console === undefined ? console : options.console;
    this.backend = options.backend ?? null;
    this.file = options.file;
    this.now = options.now ?? Date.now;
  }

  /** Slots a backend in (or out with null). */
  setBackend(backend: TelemetryBackend | null): void {
    this.backend = backend;
  }

  recordError(error: unknown, stack?: string, options: { fatal?: boolean; reason?: string } = {}): void {
    this.guard(() => {
      const stackText = stack ?? (error instanceof Error ? error.stack : undefined);
      this.add({
        kind: options.fatal ? 'fatal' : 'nonfatal',
        time: this.now(),
        message: redactText(describe(error)),
        ...(stackText ? { stack: redactText(stackText) } : {}),
        ...(options.reason !== undefined ? { reason: redactText(options.reason) } : {}),
      });
    });
  }

  logEvent(name: string, params: Params = {}): void {
    this.guard(() => {
      const clean: Record<string, string | number | boolean> = {};
      for (const [k, v] of Object.entries(params)) clean[k] = typeof v === 'string' ? redactText(v) : v;
      this.add({ kind: 'event', time: this.now(), name, params: clean });
    });
  }

  log(message: string): void {
    this.guard(() => this.add({ kind: 'log', time: this.now(), message: redactText(String(message)) }));
  }

  /** Keeps the consent and logs the change; nothing is sent anywhere. */
  setConsent(settings: ConsentSettings): void {
    this.guard(() => {
      this.consentValue = { ...this.consentValue, ...settings };
      const changed = consentTypes.filter((t) => settings[t] !== undefined).map((t) => `${t}=${settings[t]}`);
      this.add({ kind: 'log', time: this.now(), message: `consent ${changed.join(' ')}` });
    });
  }

  /** The consent given so far; a type never set is absent. */
  consent(): ConsentSettings {
    return { ...this.consentValue };
  }

  entries(): readonly TelemetryEntry[] {
    return this.log_.slice();
  }

  /** Resolves when the file mirror has caught up (for tests and shutdown). */
  async flushed(): Promise<void> {
    while (this.fileWrite) await this.fileWrite;
  }

  private add(entry: TelemetryEntry): void {
    this.log_.push(entry);
    if (this.log_.length > this.capacity) this.log_.splice(0, this.log_.length - this.capacity);
    this.guard(() => this.toConsole(entry));
    this.guard(() => this.backend?.record(entry));
    this.guard(() => this.scheduleFileWrite());
  }

  private toConsole(entry: TelemetryEntry): void {
    if (!this.out) return;
    const line = formatEntry(entry);
    if (entry.kind === 'fatal') this.out.error(line);
    else if (entry.kind === 'nonfatal') this.out.warn(line);
    else this.out.info(line);
  }

  // Writes coalesce: entries that arrive while a write runs are covered by one more write.
  private scheduleFileWrite(): void {
    const file = this.file;
    if (!file) return;
    this.fileDirty = true;
    if (this.fileWrite) return;
    const run = async (): Promise<void> => {
      await Promise.resolve();
      while (this.fileDirty) {
        this.fileDirty = false;
        try {
          await file.files.writeText(file.path, this.log_.map(formatEntry).join('\n') + '\n');
        } catch {
          // The file mirror is best effort; the in-memory log still holds everything.
        }
      }
      this.fileWrite = null;
    };
    this.fileWrite = run();
  }

  private guard(f: () => void): void {
    try {
      f();
    } catch {
      // Telemetry must never break its caller.
    }
  }
}

/** One entry as one line of text. */
export function formatEntry(entry: TelemetryEntry): string {
  const time = new Date(entry.time).toISOString();
  switch (entry.kind) {
    case 'event':
      return `${time} event ${entry.name} ${safeJson(entry.params)}`;
    case 'log':
      return `${time} log ${oneLine(entry.message)}`;
    default:
      return `${time} ${entry.kind} ${oneLine(entry.message)}${entry.reason ? ` (${oneLine(entry.reason)})` : ''}`;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : String(error);
  } catch {
    return 'unprintable error';
  }
}

function oneLine(text: string): string {
  return text.replace(/\r?\n/g, ' | ');
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return '{}';
  }
}
