/** The languages the app's texts come in. */
export const appLanguages = ['en', 'de', 'es', 'fr', 'hi', 'it', 'ja', 'pl', 'pt', 'ru', 'uk', 'zh'] as const;
