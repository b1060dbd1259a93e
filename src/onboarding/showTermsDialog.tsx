/*
 * Asks for agreement to the site's terms and reduces the outcome to a boolean. The three links
 * open site pages on the same navigator without closing the dialog, so the question is still open
 * after reading. The agree button is the one control here that closes it with a value; storing the
 * agreement is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Link from '@mui/material/Link';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import type { SiteConfig } from '@/site/http/siteConfig';
import { openSitePage } from '@/web';
import { CheckIcon } from '@/shared/widgets/icons/lineIcons';

function TermsDialog({ handle, navigator, site }: { handle: RouteHandle<boolean>; navigator: NavigatorModel; site: SiteConfig }) {
  const s = useS();
  // A plain helper that returns an element, not a component, so it shares the navigator and site
  // of this render. The link is rendered as a button because it runs a handler and has no address
  // of its own.
  const link = (label: string, path: string) => (
    <Link component="button" underline="always" color="info" sx={{ verticalAlign: 'baseline', font: 'inherit' }} onClick={() => void openSitePage(navigator, path, site)}>
      {label}
    </Link>
  );
  return (
    <>
      <DialogTitle>{s.pls_agree}</DialogTitle>
      <DialogContent>
        <Box>{s.you_agree}{link(s.terms_ofservice, 'terms')}</Box>
        <Box>{s.view_policy}{link(s.privacy_policy, 'privacy')}</Box>
        <Box>{s.and}{link(s.gen_rules, 'rules')}</Box>
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" startIcon={<CheckIcon size={20} />} onClick={() => handle.close(true)}>{s.agree_contin}</Button>
      </DialogActions>
    </>
  );
}

/** Asks once for agreement to the site's terms; true only after "Agree and continue". */
export async function showTermsDialog(navigator: NavigatorModel, site: SiteConfig): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((handle) => <TermsDialog handle={handle} navigator={navigator} site={site} />, { dismissible: true });
  // The strict comparison makes a dismissal count as refusal: a dialog closed without a value
  // gives false, not undefined.
  return answer === true;
}
