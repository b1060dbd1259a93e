/*
 * Shows the cookie question and reports the answer through two callbacks, while the category
 * switches write straight to the consent cubit without waiting for that answer. The page builds
 * the localized rows and hands them to the switch list, which reads the cubit's state by each
 * row's key. The page's own state is just whether that list is unfolded. The list is mounted only
 * while unfolded, and folding it loses nothing because the choices live in the cubit.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { consentCubitToken, type ConsentKey } from '@/ads';
import { openSitePage } from '../site/IWeb';
import { useCubitState, useRead } from '@/core/hooks';
import { appNavigator } from '@/core/navigation/appNavigator';
import { useS } from '@/generated/l10n/useS';
import { CookieIcon, SettingsLineIcon } from '@/shared/widgets/icons/lineIcons';
import { useScreenSize } from '@/shared/widgets/useScreenSize';

const ACCENT = '#FEBA00';

/**
 * The key does three jobs: it indexes the cubit's state, names the category given to `toggle` and
 * serves as the React key, so it must be unique among the rows.
 */
interface SwitchRow {
  readonly key: ConsentKey;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Compact puts the rows side by side with equal widths; otherwise they are stacked.
 */
function ConsentSwitches({ compact, rows }: { compact: boolean; rows: readonly SwitchRow[] }) {
  const consent = useRead(consentCubitToken);
  // The switches are controlled by this state, not by the click: one moves when the cubit's state
  // changes. A rejected `toggle` is swallowed, so the switch goes on showing what the cubit holds.
  const state = useCubitState(consentCubitToken);
  return (
    <Box sx={{ display: 'flex', flexDirection: compact ? 'row' : 'column', gap: 1 }}>
      {rows.map((r) => {
        // The essential row is drawn disabled, so a user can't toggle it, yet its position still
        // comes from the cubit's state.
        const fixed = r.key === 'essential';
        return (
          <Box key={r.key} sx={{ flex: compact ? 1 : undefined, display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>{r.title}</Typography>
              <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.7)' }}>{r.subtitle}</Typography>
            </Box>
            <Switch
              checked={state[r.key]}
              disabled={fixed}
              slotProps={{ input: { 'aria-label': r.title } }}
              onChange={(_, on) => void consent.toggle(r.key, on).catch(() => {})}
            />
          </Box>
        );
      })}
    </Box>
  );
}

/** The cookie consent page: Apply or Deny answers it, the switches take effect at once. */
export function CookieConsentPage({ onApply, onDeny }: { readonly onApply: () => void; readonly onDeny: () => void }) {
  const s = useS();
  const consent = useRead(consentCubitToken);
  const [switchesShown, setSwitchesShown] = useState(false);
  // The height picks the switch layout: at 480 the rows lie side by side, at exactly 500 they are
  // stacked.
  const { height } = useScreenSize();
  const rows: SwitchRow[] = [
    { key: 'essential', title: s.ess_cookie, subtitle: s.ess_cookie_txt },
    { key: 'analytics', title: s.analytics_cookie, subtitle: s.analytics_cookie_txt },
    { key: 'advertising', title: s.ads_cookie, subtitle: s.ads_cookie_txt },
  ];
  const privacy = () => void openSitePage(appNavigator(), 'privacy', consent.prefs.siteConfig);
  return (
    <Box data-page="cookie-consent" sx={{ bgcolor: '#272429', color: '#fff', p: 2, maxHeight: '90dvh', overflowY: 'auto', borderRadius: '3px 3px 0 0' }}>
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center', gap: 1 }}>
        <CookieIcon size={24} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>{s.cookie_consent}</Typography>
      </Box>
      <Typography variant="body2" sx={{ mb: 1 }}>
        {s.cookie_consent_txt}{' '}
        <Link component="button" underline="always" sx={{ color: '#8AB4F8', font: 'inherit', verticalAlign: 'baseline' }} onClick={privacy}>{s.privacy_policy}</Link>
      </Typography>
      <Button color="inherit" startIcon={<SettingsLineIcon size={20} />} onClick={() => setSwitchesShown((v) => !v)}>{s.settings}</Button>
      {switchesShown && <ConsentSwitches compact={height < 500} rows={rows} />}
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Button fullWidth variant="contained" sx={{ bgcolor: '#E0E0E0', color: '#000' }} onClick={onDeny}>{s.deny}</Button>
        <Button fullWidth variant="contained" sx={{ bgcolor: ACCENT, color: '#000' }} onClick={onApply}>{s.apply}</Button>
      </Box>
    </Box>
  );
}
