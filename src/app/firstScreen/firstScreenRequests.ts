import type { EarlyInit } from '@/platform/http/earlyFetch';
import type { DeviceImpl } from '@/site/devices/DeviceImpl';
import { buildCatalogUrl } from '@/site/catalog/catalogUrl';
import { MenuState } from '@/site/catalog/MenuState';
import { statHitInit } from '@/site/catalog/statHitAddress';
import { headInfo } from '@/site/http/headInfo';
import { SITE_HEADERS } from '@/site/http/siteHeaders';
import type { SiteConfig } from '@/site/http/siteConfig';

export interface EarlyRequest {
  readonly url: string;
  readonly init: EarlyInit;
}

/**
 * The start's requests as the app's own clients send them, byte for byte, so that the app takes
 * their answers instead of asking again.
 */
export const firstScreenRequests = {
  /** The maintenance probe (the probe transport: no site headers, no cookies, no cache). */
  maintenance(site: SiteConfig): EarlyRequest {
    const url = site.baseUrl.endsWith('/') ? site.baseUrl : `${site.baseUrl}/`;
    return { url, init: { method: 'GET', headers: { Accept: 'text/html,application/json' }, credentials: 'omit', cache: 'no-store' } };
  },

  /** The first page of the start tab's list (the site client: its headers, the token, the browser's cookies). */
  catalog(device: DeviceImpl, site: SiteConfig): EarlyRequest {
    const url = buildCatalogUrl(MenuState.fresh({ isnew: null }), device, 1, site.baseUrl).replaceAll('???', '?');
    return { url, init: { method: 'GET', headers: { ...SITE_HEADERS, Authorization: `Bearer ${site.apiToken}` }, credentials: 'include', redirect: 'follow' } };
  },

  /** The list's view count. */
  statHit(url: string): EarlyRequest {
    return { url, init: statHitInit };
  },

  /** A card's picture (the image cache's fetch with the site's fixed headers). */
  picture(address: string, site: SiteConfig): EarlyRequest {
    return { url: address, init: { headers: { ...headInfo(address, site) } } };
  },
};
