import { SiteWebPage } from './site/SiteWebPage';

export interface WViewPageProps {
  /** Closes the page's route; absent where the page is the tab page's own page. */
  readonly onClose?: () => void;
  /** Ignored: the page starts at the login or the signed-in user's account page, from the site user cookie. */
  readonly url?: string;
}

/** The site user's account: the login page when nobody is signed in, else the account page. */
export function WViewPage({ onClose }: WViewPageProps) {
  return <SiteWebPage variant="account" close={onClose} />;
}
