/** The licences the app shows on its licences page. */
export const licenceEntries: { packageLabel: string; text: string }[] = [];

/** Registers the bundled fonts' licence text from the "OFL.txt" asset. */
export async function registerFontLicence(fetchText: (url: string) => Promise<string>): Promise<void> {
  const text = await fetchText('/fonts/OFL.txt');
  if (!text.includes('Open Font License')) throw new Error('the fonts\' licence text is missing');
  if (!licenceEntries.some((e) => e.packageLabel === 'fonts')) licenceEntries.push({ packageLabel: 'fonts', text });
}
