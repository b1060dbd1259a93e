import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { siteAddress } from '@/site/http/siteConfig';
import type { SiteConfig } from '@/site/http/siteConfig';
import { SiteWebPage } from './SiteWebPage';

/** A page of the catalog site in its own route; the tab bar is hidden while it shows. */
export function IWeb({ address, onBack }: { address: string; onBack: (result?: true) => void }) {
  return <SiteWebPage variant="site-page" address={address} close={onBack} />;
}

/** Opens the site's `path` as a new page route; answers true after a watch-model pick. */
export function openSitePage(navigator: NavigatorModel, path: string, site: SiteConfig): Promise<true | undefined> {
  const address = siteAddress(path, site);
  return navigator.pushPage<true>((handle) => <IWeb address={address} onBack={(r) => handle.close(r)} />);
}
