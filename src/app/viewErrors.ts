import type { ErrorInfo } from 'react';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import { isNonFatalImageError } from '@/core/describeError';

let telemetry: Telemetry | null = null;

/** Where view build errors are reported; set once at start. */
export function setViewErrorTelemetry(t: Telemetry | null): void {
  telemetry = t;
}

/** A view that failed to build: fatal unless an image failed to load. */
export function reportViewError(error: unknown, info?: ErrorInfo, where = 'build'): void {
  const stack = (error instanceof Error ? error.stack : undefined) ?? info?.componentStack ?? undefined;
  telemetry?.recordError(error, stack, { fatal: !isNonFatalImageError(error), reason: where });
}
