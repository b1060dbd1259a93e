import { messageKeys } from '@/generated/l10n/messageKeys';

/** How many keys the first, agreed catalogue has; the app's own keys follow them. */
export const AGREED_KEY_COUNT = 351;

/** Keys the app added after the first catalogue, in the order they were appended. */
export const appendedKeys: readonly string[] = messageKeys.slice(AGREED_KEY_COUNT);
