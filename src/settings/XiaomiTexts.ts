import { XiaomiTexts } from '@/band/XiaomiTexts';

/** The band section's two texts of the settings row: Ukrainian for "uk", else English. */
export function xiaomiTexts(languageCode: string): { readonly assistantTitle: string; readonly whereToFindKey: string } {
  return XiaomiTexts.forLanguage(languageCode);
}
