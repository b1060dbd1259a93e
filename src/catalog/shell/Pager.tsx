/*
 * Draws the device chooser and decides what Back and Apply do there. The pager cubit's state picks
 * the view: a spinner, a failure with or without a button, or the chooser itself, whose Apply
 * hands the choice to applyChoice. Back returns to the start screen when a model is stored;
 * otherwise it asks first, and "Exit" swaps the whole page for the closed-app screen. Dialog
 * answers come back asynchronously, so refs track whether the page is still mounted and whether a
 * question is already open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useCubitState, useCubitValue, useRead } from '@/core/hooks';
import { appNavigator } from '@/core/navigation/appNavigator';
import { useRootBack } from '@/core/navigation/useRootBack';
import { useS } from '@/generated/l10n/useS';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { compatbleCubitToken } from '@/site/catalog/CompatbleCubit';
import { langCubitToken } from '@/site/preferences/LangCubit';
import { themeCubitToken } from '@/site/preferences/ThemeCubit';
import { ResponsiveCenter } from '@/shared/widgets/ResponsiveCenter';
import { LanguageIcon, RefreshIcon, SystemUpdateIcon } from '@/shared/widgets/icons/lineIcons';
import { NavCubit, navCubitToken } from '@/site/navigation/NavCubit';
import type { PagerState } from '@/site/devices/PagerCubit';
import { pagerCubitToken } from '@/site/devices/pagerCubitToken';
import { applyChoice } from '@/onboarding';
import { Chooser } from '@/onboarding';
import { ClosedApp } from '@/shared/widgets/ClosedApp';
import { DeviceRequiredAction, showDeviceRequiredDialog } from '@/onboarding';
import { showLanguageCards } from '@/onboarding';
import { showTermsDialog } from '@/onboarding';
import { openStorePage } from '@/onboarding';

/**
 * The status role with its label lets screen readers announce the wait.
 */
function Loading() {
  const s = useS();
  return (
    <Box role="status" aria-label={s.loading_txt} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 4 }}>
      <CircularProgress size={48} />
      <Typography>{s.loading_txt}</Typography>
    </Box>
  );
}

/**
 * The shared layout of both failure views; without an action, only the title and text are drawn.
 */
function Failure({ title, text, action }: { title: string; text: string; action?: React.ReactNode }) {
  return (
    <Box sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center', py: 2 }}>
      <Typography component="h1" variant="h2">{title}</Typography>
      <Typography>{text}</Typography>
      {action}
    </Box>
  );
}

/** The device chooser, shown while no watch model is stored or when the user changes it. */
export function Pager() {
  const s = useS();
  const theme = useTheme();
  const nav = useRead(navCubitToken);
  const pager = useRead(pagerCubitToken);
  const menu = useRead(menuCubitToken);
  const compatible = useRead(compatbleCubitToken);
  const lang = useRead(langCubitToken);
  const state: PagerState = useCubitValue(pager);
  // The value is dropped: the call is there to draw the page again when the theme changes, as the
  // next one does for the language.
  useCubitState(themeCubitToken);
  useCubitValue(lang);
  const [closed, setClosed] = useState(false);
  // A ref rather than state, because a second Back must see the change at once and nothing drawn
  // depends on it.
  const guardBusy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the clean-up and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onBack = () => {
    if (!mounted.current) return;
    // With a stored model there is something to return to, so no question is needed.
    if (NavCubit.hasStoredDevice(pager.prefs)) {
      nav.resolveStartScreen();
      return;
    }
    // One question at a time: a Back that arrives while it is open must not put another on top.
    if (guardBusy.current) return;
    guardBusy.current = true;
    void showDeviceRequiredDialog(appNavigator(), theme)
      .then((answer) => {
        console.debug(`DeviceSelectionGuard Pager back action ${answer}`);
        // Any answer but exit leaves the chooser as it was. The mounted check skips the change
        // when the page went away while the question was open.
        if (answer === DeviceRequiredAction.exit && mounted.current) setClosed(true);
      })
      .finally(() => {
        // Runs after an answer and after a failure alike; otherwise one failed dialog would leave
        // Back dead for as long as the page lives.
        guardBusy.current = false;
      });
  };
  // Back is handled here only while the chooser is shown, not once the closed-app screen has taken
  // its place.
  useRootBack(onBack, !closed);

  const apply = () => {
    // Apply makes sense only with a loaded device list; the check also narrows the state to the
    // type that applyChoice is given.
    if (state.kind !== 'succes') return;
    void applyChoice(state, {
      prefs: pager.prefs,
      nav,
      menu,
      compatible,
      // Passed as a function so that the terms open only if applyChoice asks for them, which it
      // does not once the agreement is stored.
      askTerms: () => showTermsDialog(appNavigator(), pager.prefs.siteConfig),
      // Also a function: it reads the ref when called, so it tells whether the page is still there
      // after a wait.
      isShown: () => mounted.current,
    });
  };

  // Stands after the hooks, which React needs to run in the same order on each render. Reopening
  // only clears the flag, so the chooser comes back with the pager's current state.
  if (closed) return <ClosedApp onReopen={() => setClosed(false)} />;

  let view: React.ReactNode;
  switch (state.kind) {
    case 'initial':
    case 'load':
      view = <Loading />;
      break;
    case 'error':
      // A 404 is shown as an app that is too old, with a button to the store page; reloading is
      // not offered.
      if (state.res.exception === 404) {
        view = <Failure title={s.update_required} text={s.updateapp_txt_android}
          action={<Button variant="contained" startIcon={<SystemUpdateIcon />} onClick={openStorePage}>{s.update_app}</Button>} />;
      } else {
        // The other errors share this text, but only -1 gets the reload button; for the rest the
        // action is false, which React draws as nothing.
        view = <Failure title={s.select_dev} text={s.check_connection}
          action={state.res.exception === -1 && <Button variant="outlined" startIcon={<RefreshIcon />} onClick={() => void pager.reload()}>{s.check_connection}</Button>} />;
      }
      break;
    case 'succes':
      view = <Chooser state={state} pager={pager} onApply={apply} />;
      break;
  }

  return (
    <Box sx={{ minHeight: '100vh', overflowY: 'auto', p: 2 }}>
      <ResponsiveCenter maxWidth={460}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box component="img" src="assets/icons/logo_.webp" alt="" sx={{ height: 164 }} />
          {/* The wordmark is drawn dark; the dark theme shows it light. */}
          <Box component="img" src="assets/images/mark.webp" alt="" sx={(t) => ({ width: '100%', height: 128, objectFit: 'contain', filter: t.palette.mode === 'dark' ? 'invert(1)' : 'none' })} />
        </Box>
        {view}
        <Box sx={{ height: 24 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="text" color="inherit" startIcon={<LanguageIcon />} onClick={() => void showLanguageCards(appNavigator(), pager.prefs, lang)}>
            {s.lang_change}
          </Button>
        </Box>
      </ResponsiveCenter>
    </Box>
  );
}
