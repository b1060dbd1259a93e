/** The app's version as the site knows it. */
export const APP_VERSION = '4.8.446';

/** The fixed headers of every site request; "Authorization" and "cookie" are added for the site's origin only. */
export const SITE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'User-Agent': 'QXapp Web (Android)',
  'QXapp-version': APP_VERSION,
  'qxapp-gzip': '1',
  'qxapp-json': '1',
});

