/** One recorded report or event. */
export type TelemetryEntry =
  | { readonly kind: 'fatal' | 'nonfatal'; readonly time: number; readonly message: string; readonly stack?: string; readonly reason?: string }
  | { readonly kind: 'event'; readonly time: number; readonly name: string; readonly params: Readonly<Record<string, string | number | boolean>> }
  | { readonly kind: 'log'; readonly time: number; readonly message: string };

/** Where reports go besides the local log (a real backend slots in here). */
export interface TelemetryBackend {
  record(entry: TelemetryEntry): void;
}

/** Crash reporting and analytics. Never throws. */
export interface Telemetry {
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean; reason?: string }): void;
  logEvent(name: string, params?: Readonly<Record<string, string | number | boolean>>): void;
  log(message: string): void;
  /** The newest entries, oldest first. */
  entries(): readonly TelemetryEntry[];
}
