import { siteConfig, type SiteConfig } from '@/site/http/siteConfig';

/**
 * The link the vendor's companion app scans to fetch an uploaded face.
 * @example qrInstallLink('00123') // 'zpkd1://site.example/app/zpk?get=00123'
 */
export function qrInstallLink(qrId: string, config: SiteConfig = siteConfig): string {
  return `zpkd1://${new URL(config.baseUrl).host}/app/zpk?get=${encodeURIComponent(qrId)}`;
}
