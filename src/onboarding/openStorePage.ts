/** The app's page in the store, opened outside the app. */
export const STORE_URL = 'https://play.google.com/store/apps/details?id=com.dialvane.app';

export function openStorePage(): void {
  window.open(STORE_URL, '_blank', 'noopener');
}
