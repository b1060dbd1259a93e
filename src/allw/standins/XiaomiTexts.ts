/** The band section's two texts of the settings row: Ukrainian for "uk", else English. */
export function xiaomiTexts(languageCode: string): { readonly assistantTitle: string; readonly whereToFindKey: string } {
  return languageCode === 'uk'
    ? { assistantTitle: 'Помічник Xiaomi Band', whereToFindKey: 'Де знайти ключ' }
    : { assistantTitle: 'Xiaomi Band assistant', whereToFindKey: 'Where to find the key' };
}
