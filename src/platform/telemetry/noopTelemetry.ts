import type { Telemetry } from './Telemetry';

/** Telemetry that records nothing (the fallback when the real one cannot start). */
export const noopTelemetry: Telemetry = Object.freeze({
  recordError: () => {},
  logEvent: () => {},
  log: () => {},
  entries: () => [],
});
