import { Completer } from '@/core/async/Completer';

/**
 * Completed once the start's advertising consent request has ended, answered or failed: the
 * list's ads wait for it, so no banner is asked for before consent.
 */
export const adConsentRequested = new Completer<void>();
