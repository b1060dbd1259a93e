/*
 * Tells the user how rewarded ads stand: a loading row, and a hint button that blinks until it is
 * first tapped. Both follow the shared ad state, while the dismissal is kept in the preferences
 * and so outlasts the component. When loading an ad has failed, a tap on the hint also opens a
 * help dialog with steps to try.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { adCubitToken } from '@/ads';
import type { AdState } from '@/ads';
import { useCubitState } from '@/core/hooks';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import { readPref, type PrefService } from '@/site/PrefService';
import { kAccent } from '@/shared/theme/colors';
import { RefreshIcon } from '@/shared/widgets/icons/lineIcons';
import { unlockHintVisible } from '../download/unlockHintVisible';
import { useViewContext } from '@/core/navigation/useViewContext';
import { ChecklistIcon, ShieldIcon, WifiOffIcon } from '@/shared/widgets/icons/pageIcons';
import { PageDialog } from './PageDialog';

/**
 * The value '1' under this key means the hint no longer blinks; anything else, or no value, lets
 * it blink.
 */
const DISMISSED_KEY = 'unlock_hint_blink_dismissed';
/**
 * Either kind of ad failing is enough for the help to be offered.
 */
const loadFailed = (s: AdState) => s.isRewardedError || s.isInterstitialError;

/** Why an ad may not load, and what to try. */
export function showAdBlockedHelp(navigator: NavigatorModel): Promise<unknown> {
  // A plain function cannot use the useS hook, so the texts are taken from the active language at
  // the time of the call.
  const s = S.active;
  const step = (icon: React.ReactNode, text: string) => (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1, color: 'inherit' }}><Box sx={{ color: kAccent, display: 'flex' }}>{icon}</Box>{text}</Box>
  );
  return navigator.showDialog((handle) => (
    <PageDialog handle={handle as RouteHandle<unknown>} title={s.ads_dns_alert_title} badge={<WifiOffIcon size={22} color="#FFA000" />} okButton>
      {s.ads_dns_alert_desc}
      {step(<ShieldIcon size={20} />, s.ads_dns_alert_step_disable_blockers)}
      {step(<ChecklistIcon size={20} />, s.ads_dns_alert_step_whitelist_app)}
      {step(<RefreshIcon size={20} />, s.ads_dns_alert_step_retry)}
    </PageDialog>
  ));
}

/** The "Ads loading..." row while a rewarded ad loads, and the hint shown when ads failed to load. */
export function UnlockHintArea({ prefs }: { prefs: PrefService }) {
  const s = useS();
  const state = useCubitState(adCubitToken);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {state.isRewardedLoading && (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <CircularProgress size={16} thickness={4} sx={{ color: kAccent }} />
          {s.ads_loading}
        </Box>
      )}
      {unlockHintVisible(state) && <BlinkingUnlockHint prefs={prefs} failed={loadFailed(state)} />}
    </Box>
  );
}

function BlinkingUnlockHint({ prefs, failed }: { prefs: PrefService; failed: boolean }) {
  const s = useS();
  const context = useViewContext();
  // The preference is read once, when the hint mounts; after that the local state decides.
  const [blinking, setBlinking] = useState(() => readPref(DISMISSED_KEY, prefs) !== '1');
  const stop = () => {
    // Only the first tap writes. A failed write is ignored: the blinking still stops here, but can
    // return the next time the hint mounts.
    if (blinking) {
      setBlinking(false);
      void prefs.setString(DISMISSED_KEY, '1').catch(() => {});
    }
    // Outside the condition above, so later taps open the help too, as long as an ad has failed.
    if (context.mounted() && failed) void showAdBlockedHelp(context.navigator);
  };
  // Stopping removes only the animation; the button stays. One fade takes 900 ms and alternates
  // direction, so a full pulse from 0.35 to 1 and back lasts 1.8 seconds.
  return (
    <Box
      component="button"
      type="button"
      onClick={stop}
      data-blinking={blinking ? '1' : '0'}
      sx={{
        borderRadius: '8px', border: '1.2px solid rgba(255, 82, 82, 0.9)', bgcolor: 'rgba(255,255,255,0.95)', color: '#FF5252',
        boxShadow: '0 0 12px 1px rgba(255, 82, 82, 0.15)', fontWeight: 700, textAlign: 'center', p: 1.5, font: 'inherit', cursor: 'pointer',
        '@keyframes unlockHintBlink': { from: { opacity: 0.35 }, to: { opacity: 1 } },
        animation: blinking ? 'unlockHintBlink 900ms ease-in-out infinite alternate' : 'none',
      }}
    >
      {s.see_ads_to_unlock}
    </Box>
  );
}
