/*
 * Draws the header above the catalog, or the caller's search field in its place while a search is
 * active. The watch name and the web mode come from the preferences. Taps either switch the screen
 * through the navigation cubit, or load a page's code on demand and open it with the app
 * navigator. The result of `loadForUser` can be missing, so every use of it is guarded and a load
 * without a result opens nothing.
 */
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useRef } from 'react';
import { storedBleDeviceName } from '@/site/models/storedBleDeviceName';
import { useRead } from '@/core/hooks';
import { appNavigator } from '@/core/navigation/appNavigator';
import { useS } from '@/generated/l10n/useS';
import { readPref, useWebUi } from '@/site/PrefService';
import { COMPACT_HEIGHT } from '@/shared/isCompactHeight';
import { SvgIconButton } from '@/shared/widgets/inputs/SvgIconButton';
import { SearchAssetIcon, SettingsAssetIcon } from '@/shared/widgets/icons/barAssetIcons';
import { settingsCubitCubitToken } from '@/site/preferences/SettingsCubitCubit';
import { barTCubitToken } from '@/shared/shell/BarTCubit';
import { BtAva } from '@/web';
import { NavState } from '@/site/navigation/NavState';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { loadLogsPage, loadSettingsPage } from '@/settings';
import { barWatchName } from './barWatchName';
import { loadForUser } from '@/core/loadFailureNotice';
import { importAgain } from '@/core/importAgain';
import { TapArea } from '@/shared/widgets/inputs/TapArea';

const LOGO = 'assets/icons/logo_ua.webp';

// The bar's fixed layout as plain style objects: drawn with the first screen, without style work.
const ROW_STYLE = { display: 'flex', alignItems: 'center', width: '100%', marginLeft: 12, marginRight: 6, paddingBottom: 6, gap: 6 } as const;
const NAME_BUTTON_STYLE = { maxWidth: 160, justifyContent: 'flex-start', textAlign: 'left', fontWeight: 600, borderRadius: 6, paddingLeft: 4, paddingRight: 4 } as const;
/**
 * The three box properties work together: `WebkitLineClamp` cuts the name after two lines only
 * with this display and orientation, and the hidden overflow removes the rest.
 */
const NAME_STYLE = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
/**
 * Right-to-left direction makes a row that is too narrow start scrolled to its right end, so the
 * account button stays in view. `ICONS_STYLE` turns the direction back, which keeps the icons in
 * the order search, settings, account.
 */
const END_STYLE = { flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6, overflowX: 'auto', direction: 'rtl' } as const;
const ICONS_STYLE = { display: 'flex', alignItems: 'center', gap: 6, direction: 'ltr' } as const;

/**
 * Both props are optional. Without `search` the bar does not swap itself for a field; it only
 * passes the tap on to the search holder.
 */
export interface TopBarProps {
  /** Turns the bar into the search field; the search holder's `setSearch(true)` when not given. */
  readonly onSearch?: () => void;
  /** The search field, shown in place of the bar while searching. */
  readonly search?: { readonly active: boolean; readonly field: React.ReactNode };
}


/** The bar above the catalog tabs: logo, watch name, search, settings and the account button. */
export function TopBar({ onSearch, search }: TopBarProps) {
  const s = useS();
  const theme = useTheme();
  // Narrowed to the one method used here and typed as optional, which is why the tap calls it with
  // `?.`.
  const barT = useRead(barTCubitToken) as unknown as { setSearch?: (on: boolean) => void };
  const prefs = useRead(settingsCubitCubitToken).prefs;
  const nav = useRead(navCubitToken);
  // `max-height` includes its limit, so taking off 0.02 pixels makes the test a strict one: a
  // window exactly `COMPACT_HEIGHT` tall still gets the 60 pixel bar, and a lower one gets 54.
  const compact = useMediaQuery(`(max-height: ${COMPACT_HEIGHT - 0.02}px)`);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because a cleanup before a re-run, as in React's Strict
    // Mode, has left it false.
    mounted.current = true;
    const img = new Image();
    // Setting the source starts the download on mount, so the logo is requested even while the
    // search field takes the bar's place.
    img.src = LOGO;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLogo = () => {
    // Only a stored '1' opens the logs; any other value leads to the app info. Both modules are
    // imported on the tap and stay out of this module's static imports.
    if (readPref('devBug', prefs) === '1') void loadForUser('the logs page', loadLogsPage).then((m) => m?.openLogsPage(appNavigator()));
    else void loadForUser('the app info', () => importAgain(() => import('./showAppInfoDialog'))).then((m) => m?.showAppInfoDialog(appNavigator(), prefs.siteConfig));
  };
  const onSettings = () => {
    // The mode is read on the tap. In web mode settings is a screen of the navigation cubit,
    // otherwise it is a page opened on the app navigator.
    if (useWebUi(prefs)) nav.show(NavState.settings);
    else void loadForUser('the settings page', loadSettingsPage).then((m) => m?.openSettingsPage(appNavigator()));
  };
  const tint = theme.palette.text.primary;
  // A stored '0' comes back as an empty text, and the button below is then labelled by its action
  // alone. "Amazfit GTR 4" becomes "GTR 4".
  const watchName = barWatchName(storedBleDeviceName(prefs));

  return (
      <header role="banner" style={{ height: compact ? 54 : 60, display: 'flex', alignItems: 'flex-end', backgroundColor: theme.palette.background.paper, color: theme.palette.text.primary }}>
        {search?.active ? (
          search.field
        ) : (
          <div style={ROW_STYLE}>
            <TapArea aria-label={s.aboutapp} onClick={onLogo} style={{ borderRadius: 6 }}>
              <img src={LOGO} alt="" style={{ height: 24 }} />
            </TapArea>
            <TapArea onClick={() => nav.show(NavState.pager)} aria-label={watchName ? `${watchName}, ${s.change_device}` : s.change_device}
              style={NAME_BUTTON_STYLE}>
              <span data-testid="bar-watch-name" style={NAME_STYLE}>
                {watchName}
              </span>
            </TapArea>
            <div style={END_STYLE}>
              <div style={ICONS_STYLE}>
                <SvgIconButton icon={<SearchAssetIcon size={24} color={tint} />} label={s.search} onTap={() => {
                  // A tap that arrives after the bar has been removed must not switch the search
                  // on.
                  if (!mounted.current) return;
                  // The caller's handler replaces the default entirely: the search holder is not
                  // told as well, so the handler has to turn the search mode on itself.
                  if (onSearch) onSearch();
                  else barT.setSearch?.(true);
                }} />
                <SvgIconButton icon={<SettingsAssetIcon size={24} color={tint} />} label={s.settings} onTap={onSettings} />
                <BtAva />
              </div>
            </div>
          </div>
        )}
      </header>
  );
}
