/*
 * Renders the settings page and carries out what its rows ask for. Values come from cubits, whose
 * current state is read during render, and from stored preferences; a tap either toggles a cubit,
 * opens another page or sheet, or runs one of the longer actions defined in the component. The
 * page lives in two ways: as a route over another page, or as the home itself when the navigation
 * state is 'settings', and this decides whether leaving pops a route or shows another state.
 * Actions that wait for something check that the page or its dialog is still there before they
 * touch it. The tab bar is hidden while the page is mounted.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import { bleModelToken } from '@/zepp';
import { useCubitValue, useProviderTree, useRead } from '@/core/hooks';
import { appNavigator } from '@/core/navigation/appNavigator';
import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { useRootBack } from '@/core/navigation/useRootBack';
import { useS } from '@/generated/l10n/useS';
import { APP_VERSION } from '@/site/http/siteHeaders';
import { deleteAllWebCookies } from '@/site/cookies/deleteAllWebCookies';
import { readSelectedDevice } from '@/site/devices/readSelectedDevice';
import { openSitePage } from '@/web';
import { openAssistantPage } from '@/web';
import { HealthAndSafetyIcon } from '@/web';
import { clearSiteWebStorage } from '@/web';
import { showCookieConsentSheet } from '@/web';
import { xiaomiTexts } from './XiaomiTexts';
import { XiaomiInstallPage } from '@/band';
import { readPref, writePref } from '@/site/PrefService';
import { ThemeCubit, themeCubitToken } from '@/site/preferences/ThemeCubit';
import { settingsTheme } from '@/shared/theme/themes';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import {
  ArrowBackIcon, BluetoothIcon, BugReportIcon, CleaningIcon, CookieIcon, CopyrightIcon, DarkModeIcon, DeleteSweepIcon, FolderOffIcon,
  FolderOpenIcon, GavelIcon, GifBoxIcon, InfoIcon, LanguageIcon, LightModeIcon, PolicyIcon, PrivacyTipIcon, RestartIcon, RuleIcon,
  SettingsLineIcon, SupportIcon,
} from '@/shared/widgets/icons/lineIcons';
import { NavState } from '@/site/navigation/NavState';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { showTabCubitToken } from '@/shared/shell/ShowTabCubit';
import { debugCubitToken } from '@/site/preferences/DebugCubit';
import { gifCubitToken } from '@/site/preferences/GifCubit';
import { langCubitToken } from '@/site/preferences/LangCubit';
import { mtuCubitToken } from '@/site/preferences/MtuCubit';
import { settingsCubitCubitToken } from '@/site/preferences/SettingsCubitCubit';
import { storagePermCubitToken } from './state/StoragePermCubit';
import { showLanguageDialog } from './dialogs/showLanguageDialog';
import { showRemoveDialog } from './dialogs/showRemoveDialog';
import { showResetConfirmDialog } from './dialogs/showResetConfirmDialog';
import { clearAppData, clearExternalStorage, restartApp } from './settingsActions';
import { openPrivacyOptions } from './openPrivacyOptions';
import { settingsLanguageNames } from '@/site/preferences/settingsLanguageNames';
import { RowSettings } from './widgets/RowSettings';
import { SettingsSection } from './widgets/SettingsSection';

/** The session values a removal of sensitive data forgets with the cookies. */
const SESSION_PREFS = ['username', 'useravatar', 'userid', '_sid', '_k'];

/**
 * A stored '0' means that there is no name, so it becomes '', which lets || move on to the next
 * candidate.
 */
const storedName = (v: string) => (v !== '0' ? v : '');

/** Opens the settings page as a route of its own over the current page. */
export function openSettingsPage(navigator: NavigatorModel): Promise<unknown> {
  return navigator.pushPage(() => <SettingsPage />, { name: 'settings' });
}

/** The settings page: five groups of rows. A route of its own, or the home in the web catalog mode. */
export function SettingsPage() {
  const s = useS();
  const base = useTheme();
  // Derived from the surrounding theme and rebuilt only when that changes. The base theme is kept
  // as well, because the Xiaomi page is opened with it.
  const theme = useMemo(() => settingsTheme(base), [base]);
  const prefs = useRead(settingsCubitCubitToken).prefs;
  // Handed to the consent sheet together with the navigator, so that the sheet works with the same
  // providers as this page.
  const consentTree = useProviderTree();
  const nav = useRead(navCubitToken);
  const navState = useCubitValue(nav);
  const showTab = useRead(showTabCubitToken);
  const lang = useRead(langCubitToken);
  const langCode = useCubitValue(lang);
  const themeCubit: ThemeCubit = useRead(themeCubitToken);
  const dark = useCubitValue(themeCubit);
  const gif = useRead(gifCubitToken);
  const gifOn = useCubitValue(gif);
  const debug = useRead(debugCubitToken);
  const debugOn = useCubitValue(debug);
  const mtu = useRead(mtuCubitToken);
  const smallMtu = useCubitValue(mtu);
  const storage = useRead(storagePermCubitToken);
  const storageState = useCubitValue(storage);
  const bleModel = useRead(bleModelToken);
  // True when the page is the home. There is then no route of its own to pop, so leaving has to
  // change the navigation state instead.
  const asHome = navState.kind === 'settings';
  // Lets callbacks that run later find out whether the page is gone; a state value would be frozen
  // in their closures.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The tab bar is hidden after the frame, and the page may be unmounted by then. Without the
    // check, a late call would hide the bar again after the cleanup had shown it, and it would
    // stay hidden on the next page.
    addPostFrameCallback(() => {
      if (mounted.current) showTab.setVisible(false);
    });
    // Not awaited: the result arrives through the storage cubit, and the storage row appears once
    // its state is 'permStatus'.
    void storage.checkStorage(prefs.sdkLevel);
    return () => {
      mounted.current = false;
      showTab.setVisible(true);
    };
  }, [showTab, storage, prefs]);

  // Reads the device at the time of the call, so the catalog opens for the one stored then, not
  // for the one known at render.
  const toCatalog = () => nav.show(NavState.main(readSelectedDevice(prefs)));
  // In home mode the root back action takes the same way out as the arrow in the bar; asHome is
  // passed as its condition.
  useRootBack(toCatalog, asHome);

  const leave = () => {
    // Shows the tab bar right away instead of waiting for the cleanup at unmount, which does the
    // same again without harm.
    showTab.setVisible(true);
    if (asHome) toCatalog();
    else appNavigator().pop();
  };
  // Shows the chooser first and then pops this page, so the chooser is already beneath it when it
  // goes. asHome still holds the value of the last render here, so switching to 'pager' does not
  // affect the test below.
  const toChooser = () => {
    nav.show(NavState.pager);
    if (!asHome) appNavigator().pop();
  };
  // Deferred past the frame, because callers ask for the text right before closing a dialog or
  // right after popping the page. The theme is passed along, so the text does not depend on this
  // page still being mounted.
  const snack = (text: string) => addPostFrameCallback(() => new CustomSnackBar().show(text, theme));
  // Returns a tap handler: site('rules') opens nothing by itself, and the page opens when the row
  // is tapped.
  const site = (path: string) => () => void openSitePage(appNavigator(), path, prefs.siteConfig);

  const removeSensitiveData = () =>
    showRemoveDialog(appNavigator(), s.remove_sensative_data, s.clear_cashe_txt, async (isShown, close) => {
      // The three kinds of removal run side by side. A failure to clear the web storage is
      // ignored, but a failed cookie removal or preference write rejects, and then neither the
      // confirmation nor close() is reached. The session keys stay in the preferences with an
      // empty value.
      await Promise.all([deleteAllWebCookies(prefs.cookieManager), clearSiteWebStorage().catch(() => {}), ...SESSION_PREFS.map((k) => writePref(k, '', prefs))]);
      // The user may have dismissed the dialog during the removal. The data is gone all the same,
      // but there is nothing left to close, and no confirmation is shown.
      if (!isShown()) return;
      snack(s.cookie_gone);
      close();
    });
  const removeWatchFaces = () =>
    showRemoveDialog(appNavigator(), s.delete_wf_all, s.you_sure, async (isShown, close) => {
      // Unlike the removal above, this confirms even if the dialog has been dismissed, and only
      // when the host reports success. The dialog is closed after a failure too.
      if (await clearExternalStorage()) snack(s.all_files_was_removed);
      if (isShown()) close();
    });
  const resetAppData = async () => {
    // Any answer but a confirmation ends here, before anything has been cleared.
    if (!mounted.current || !(await showResetConfirmDialog(appNavigator()))) return;
    // The order matters: the data is cleared first, then the chooser is shown whatever the result,
    // and only then does the app restart or report the failure. The user therefore ends at the
    // chooser even when clearing failed.
    const cleared = await clearAppData();
    toChooser();
    if (cleared) restartApp();
    else snack(s.reset_failed);
  };
  const xiaomiAssistant = async () => {
    // Ends the current Bluetooth connection before the Xiaomi page opens. A failed disconnect is
    // ignored, so it does not block the way to that page.
    await bleModel.disconnect().catch(() => {});
    // Disconnecting can take a while; if the user has left the settings by then, no page opens
    // over whatever they went to.
    if (mounted.current) await XiaomiInstallPage.open(appNavigator(), { theme: base });
  };

  const dname = readPref('dname', prefs);
  // With dname '0' and dev_name 'Amazfit GTR 4' the result is 'Amazfit GTR 4'; with both '0' it is
  // '', and the device row shows no second line.
  const deviceSubtitle = storedName(dname) || storedName(readPref('dev_name', prefs));
  // A code that is not in the list falls back to the general text for changing the language.
  const langName = settingsLanguageNames.find((l) => l.code === langCode)?.name ?? s.lang_change;
  // These texts are chosen by the language code and not taken from the generated strings, so they
  // follow the language cubit directly.
  const xiaomi = xiaomiTexts(langCode);
  const onOff = (v: boolean) => (v ? s.on : s.off);

  // Rows with switchValue act as switches and show the cubit's current value, while showChevron
  // marks rows that are tapped as buttons. The version row has no onTap and therefore does
  // nothing. The storage entry is false until the permission state is known, so the section's rows
  // can contain false in place of an element. Debug is set to the opposite of the rendered value,
  // while the theme, GIF and MTU cubits toggle themselves.
  return (
    <ThemeProvider theme={theme}>
      <Box sx={{ minHeight: '100vh', bgcolor: theme.palette.background.default, color: theme.palette.text.primary, transition: 'background-color 200ms' }}>
        <AppBar position="sticky" elevation={0} sx={{ bgcolor: theme.palette.background.default, color: theme.palette.text.primary }}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={s.close} onClick={leave}><ArrowBackIcon /></IconButton>
            <Typography component="h1" variant="h6" sx={{ ml: 1 }}>{s.settings}</Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ maxWidth: 720, mx: 'auto', p: '8px 16px 32px', display: 'flex', flexDirection: 'column', gap: '20px', pt: '24px' }}>
          <SettingsSection title={s.device} icon={WatchIcon} theme={theme} rows={[
            <RowSettings key="device" title={s.change_device} subtitle={deviceSubtitle} icon={WatchIcon} theme={theme} showChevron onTap={toChooser} />,
            <RowSettings key="lang" title={s.lang} subtitle={langName} icon={LanguageIcon} theme={theme} showChevron onTap={() => void showLanguageDialog(appNavigator(), prefs, lang)} />,
            <RowSettings key="theme" title={s.app_theme} subtitle={dark ? s.dark_theme : s.light_theme} icon={dark ? DarkModeIcon : LightModeIcon} theme={theme} switchValue={dark} onTap={() => void themeCubit.toggle()} />,
            <RowSettings key="gif" title={s.animat_gif} subtitle={onOff(gifOn)} icon={GifBoxIcon} theme={theme} switchValue={gifOn} onTap={() => void gif.toggle()} />,
          ]} />
          <SettingsSection title={s.settings} icon={SettingsLineIcon} theme={theme} rows={[
            <RowSettings key="debug" title={s.userDebug} subtitle={onOff(debugOn)} icon={BugReportIcon} theme={theme} switchValue={debugOn} onTap={() => debug.setDebug(!debugOn)} />,
            <RowSettings key="mtu" title={s.mtu} subtitle={smallMtu ? s.mtu_size_small : s.mtu_size_high} icon={BluetoothIcon} theme={theme} showChevron onTap={() => void mtu.toggle()} />,
            storageState.kind === 'permStatus' && (
              <RowSettings key="storage" title={s.stor_prem} subtitle={storageState.isOk ? s.granted : s.denied} icon={storageState.isOk ? FolderOpenIcon : FolderOffIcon}
                theme={theme} showChevron onTap={() => void storage.checkStorage(prefs.sdkLevel)} />
            ),
          ]} />
          <SettingsSection title={s.aboutapp} icon={InfoIcon} theme={theme} rows={[
            <RowSettings key="feedback" title={s.feedback} subtitle={s.contact_service} icon={SupportIcon} theme={theme} showChevron onTap={site('contact')} />,
            <RowSettings key="version" title={s.verapp} subtitle={APP_VERSION} icon={InfoIcon} theme={theme} />,
          ]} />
          <SettingsSection title={s.privacy} icon={PrivacyTipIcon} theme={theme} rows={[
            <RowSettings key="consent" title={s.cookie_consent} subtitle={s.settings} icon={CookieIcon} theme={theme} showChevron
              onTap={() => void showCookieConsentSheet({ navigator: appNavigator(), tree: consentTree })} />,
            <RowSettings key="sensitive" title={s.remove_sensative_data} subtitle={s.clear_cashe_txt} icon={CleaningIcon} theme={theme} showChevron onTap={() => void removeSensitiveData()} />,
            <RowSettings key="ads" title={s.privacy_options} subtitle={s.show_privacy} icon={PrivacyTipIcon} theme={theme} showChevron onTap={() => void openPrivacyOptions()} />,
            <RowSettings key="faces" title={s.delete_wf_all} subtitle={s.delete_wf_all_txt} icon={DeleteSweepIcon} theme={theme} showChevron destructive onTap={() => void removeWatchFaces()} />,
            <RowSettings key="reset" title={s.reset_app_data} icon={RestartIcon} theme={theme} showChevron destructive onTap={() => void resetAppData()} />,
          ]} />
          <SettingsSection title={s.information} icon={InfoIcon} theme={theme} rows={[
            <RowSettings key="assistant" title={s.assistant_title} subtitle={s.assistant_scope_text} icon={HealthAndSafetyIcon} theme={theme} showChevron onTap={() => void openAssistantPage(appNavigator())} />,
            <RowSettings key="xiaomi" title={xiaomi.assistantTitle} subtitle={xiaomi.whereToFindKey} icon={WatchIcon} theme={theme} showChevron onTap={() => void xiaomiAssistant()} />,
            <RowSettings key="rules" title={s.rules} subtitle={s.gen_rules} icon={RuleIcon} theme={theme} showChevron onTap={site('rules')} />,
            <RowSettings key="dmca" title={s.dmca} subtitle={s.rem_cont} icon={CopyrightIcon} theme={theme} showChevron onTap={site('dmca')} />,
            <RowSettings key="privacy" title={s.privacy} subtitle={s.privacy_policy} icon={PolicyIcon} theme={theme} showChevron onTap={site('privacy')} />,
            <RowSettings key="terms" title={s.terms} subtitle={s.terms_cond} icon={GavelIcon} theme={theme} showChevron onTap={site('terms')} />,
          ]} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
