import { XiaomiTexts } from '@/band';

/** The band section's two texts of the settings row: Ukrainian for "uk", else English. */
export function xiaomiTexts(languageCode: string): { readonly assistantTitle: string; readonly whereToFindKey: string } {
  return XiaomiTexts.forLanguage(languageCode);
}
