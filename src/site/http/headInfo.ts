import { APP_VERSION } from './siteHeaders';
import { isSiteAddress, siteConfig, type SiteConfig } from './siteConfig';

/** The fixed headers of a request to the catalog site, in their order. */
export type HeadInfo = Readonly<Record<string, string>>;

/**
 * The fixed request headers for `address`: "User-Agent", "Authorization" and "QXapp-version".
 * The token comes from the build settings and goes only to the site's own origin; any
 * other address gets the headers without "Authorization".
 * @example headInfo('https://site/storage/a.png') // { 'User-Agent': …, Authorization: 'Bearer …', 'QXapp-version': '4.8.446' }
 */
export function headInfo(address: string, config: SiteConfig = siteConfig): HeadInfo {
  const headers: Record<string, string> = { 'User-Agent': 'QXapp Web (Android)' };
  if (isSiteAddress(address, config)) headers.Authorization = `Bearer ${config.apiToken}`;
  headers['QXapp-version'] = APP_VERSION;
  return Object.freeze(headers);
}
