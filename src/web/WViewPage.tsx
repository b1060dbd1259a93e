import { useEffect, useState } from 'react';
import { useRead } from '@/core/hooks';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { SiteWebPage } from './site/SiteWebPage';

/** Where the tab page shows the account view among its pages. */
const ACCOUNT_TAB_PAGE = 2;

export interface WViewPageProps {
  /** Closes the page's route; absent where the page is the tab page's own page. */
  readonly onClose?: () => void;
  /** Ignored: the page starts at the login or the signed-in user's account page, from the site user cookie. */
  readonly url?: string;
}

/** Whether the tab page shows its account page. */
function useAccountTabShown(active: boolean): boolean {
  const pages = useRead(navCubitToken).pageController;
  const [page, setPage] = useState(pages.page);
  useEffect(() => {
    if (!active) return undefined;
    setPage(pages.page);
    return pages.attach(setPage);
  }, [active, pages]);
  return page === ACCOUNT_TAB_PAGE;
}

/** The site user's account: the login page when nobody is signed in, else the account page. */
export function WViewPage({ onClose }: WViewPageProps) {
  const tabShown = useAccountTabShown(!onClose);
  return <SiteWebPage variant="account" close={onClose} backActive={onClose !== undefined || tabShown} />;
}
