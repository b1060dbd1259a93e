/** The app's languages as the language lists show them: each in its own language, with its code. */
export const settingsLanguageNames: readonly { readonly name: string; readonly code: string }[] = Object.freeze([
  { name: 'English', code: 'en' },
  { name: 'Español', code: 'es' },
  { name: 'Italiano', code: 'it' },
  { name: 'Português (Brasil)', code: 'pt' },
  { name: 'Deutsch', code: 'de' },
  { name: 'Français', code: 'fr' },
  { name: 'हिन्दी', code: 'hi' },
  { name: '日本語', code: 'ja' },
  { name: 'Polski', code: 'pl' },
  { name: 'Русский', code: 'ru' },
  { name: 'Українська', code: 'uk' },
  { name: '简体中文', code: 'zh' },
]);
