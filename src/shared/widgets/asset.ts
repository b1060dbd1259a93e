/** An asset of the app, from the app's root whatever the page's address. */
export const asset = (path: string): string => `${import.meta.env.BASE_URL ?? '/'}${path}`;
