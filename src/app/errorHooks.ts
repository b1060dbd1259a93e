/*
 * Sends a window's uncaught errors and unhandled rejections to the telemetry and the console until
 * the returned function is called. That function can remove the listeners only because it holds
 * the same two function objects that were added.
 */
import { describeError, isNonFatalImageError } from '@/core/describeError';
import type { Telemetry } from '@/platform/telemetry/Telemetry';

/**
 * Window errors are the toolkit's: fatal unless they are image-loading errors.
 * Unhandled rejections are async work escaping the guarded start: non-fatal.
 */
export function installErrorHooks(telemetry: Telemetry, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    // Browsers leave event.error null for some errors, such as those of cross-origin scripts; the
    // message then stands in, without a stack.
    const error = event.error ?? event.message;
    console.error(error);
    telemetry.recordError(error, event.error instanceof Error ? event.error.stack : undefined, {
      fatal: !isNonFatalImageError(error),
      reason: 'toolkit',
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    telemetry.recordError(reason, reason instanceof Error ? reason.stack : undefined, { fatal: false, reason: 'zone' });
    console.error(describeError(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
