import { messageKeys } from '@/generated/l10n/messageKeys';
import { firstTexts } from './en/first';
import { laterTexts } from './en/later';

/** The English catalogue: every message key with its English text, in key order. */
export const texts: Readonly<Record<string, string>> = Object.fromEntries(messageKeys.map((key) => [key, firstTexts[key] ?? laterTexts[key]]));
