/*
 * Draws the account button and decides where a tap on it leads. The picture comes from the user in
 * the catalog's loaded answer, while the tap goes by the site's "_u" cookie, so the two can differ
 * for a time. A tap checks the login first, then asks for the profile address, and from the two
 * results opens the account page, loads the profile through the browser state or offers the
 * logout.
 */
import { useRef } from 'react';
import { useCubitValue, useRead } from '@/core/hooks';
import { appNavigator } from '@/core/navigation/appNavigator';
import { useS } from '@/generated/l10n/useS';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import type { ResponseData } from '@/site/records/ResponseData';
import type { User } from '@/site/records/User';
import { useWebUi } from '@/site/PrefService';
import { showConfirmDialog } from '@/shared/widgets/dialogs/showConfirmDialog';
import { LazyWViewPage } from '../LazyWViewPage';
import { browsCubitToken } from '../state/BrowsCubit';
import { settingsCubitCubitToken } from '@/site/preferences/SettingsCubitCubit';
import { isSiteLoggedIn, logoutFromSite, siteLogoutRequest, siteProfileUrl } from './siteAccount';
import { avatarAddress } from './avatarAddress';
import { TapArea } from '@/shared/widgets/inputs/TapArea';
import { AccountAssetIcon } from '@/shared/widgets/icons/barAssetIcons';

/**
 * The 1px border counts inside the 40px box, which leaves exactly the 38px that the image takes.
 */
const FRAME_STYLE = { width: 40, height: 40, borderRadius: '50%', backgroundColor: '#272429', border: '1px solid #D3D3D3', display: 'grid', placeItems: 'center', overflow: 'hidden', boxSizing: 'border-box' } as const;
const AVATAR_STYLE = { width: 38, height: 38, objectFit: 'cover', borderRadius: '50%' } as const;
const ICON_SIZE = 40;

/** What the button reads of the catalog holder: its status and its accumulated answer. */
interface CatalogAnswer {
  readonly state: unknown;
  readonly responseData?: ResponseData | null;
}

/** The site user of the catalog's answer while its list is loaded (null without an answer); undefined in any other state. */
function loadedUser(menu: CatalogAnswer): User | null | undefined {
  const status = (menu.state as { status?: unknown } | null)?.status;
  // Both "MenuStatus.loaded" and "loaded" pass; a missing status turns into the text "undefined"
  // and does not.
  if (String(status).replace(/^MenuStatus\./, '') !== 'loaded') return undefined;
  return menu.responseData?.data.user ?? null;
}

/** Pushes the site's account page (login or account, as the page decides). */
export function openAccountPage(address: string, debug: (line: string) => void = console.debug): Promise<unknown> {
  debug(`tapAction12 ${address}`);
  // The address ends in the debug line above and is not handed to the page.
  return appNavigator().pushPage((handle) => <LazyWViewPage onClose={() => handle.close()} />);
}

/** The account button: the site user's avatar, or the account icon. */
export function BtAva() {
  const s = useS();
  const prefs = useRead(settingsCubitCubitToken).prefs;
  const brows = useRead(browsCubitToken);
  const menu = useRead(menuCubitToken);
  const webUi = useRef<boolean | null>(null);
  // Read on the first render and kept, so a later change of the preference shows only once the
  // button is mounted anew.
  webUi.current ??= useWebUi(prefs);
  const stored = useRef<User | null>(null);
  const fromMenu = useCubitValue(menu, () => loadedUser(menu as unknown as CatalogAnswer));
  // Undefined means the list is not loaded just now, so the last known user stays and the avatar
  // survives a reload; null does clear it.
  if (fromMenu !== undefined) stored.current = fromMenu;
  const full = webUi.current ? null : avatarAddress(stored.current?.useravatar ?? null);
  const name = stored.current?.username.trim() ?? '';
  if (full) console.debug(`btProfi36le ${full}`);

  const onTap = async () => {
    // This check has to precede the profile: without a cookie siteProfileUrl falls back to "1",
    // which is a number and can yield an address for nobody.
    if (!(await isSiteLoggedIn(prefs))) {
      await openAccountPage(prefs.siteConfig.baseUrl);
      return;
    }
    const profile = await siteProfileUrl(prefs);
    if (profile === null) {
      await showConfirmDialog(appNavigator(), s.youwantloglot, s.logout, (yes) => {
        if (yes) void logoutFromSite(prefs, () => siteLogoutRequest(prefs));
      });
      return;
    }
    if (webUi.current) brows.loadUrl(profile);
    else await openAccountPage(profile);
  };

  return (
    <TapArea aria-label={name ? s.account_of(name) : s.log_in_acc} onClick={() => void onTap()} style={{ borderRadius: '50%' }}>
      {full ? (
        <div style={FRAME_STYLE}>
          <img src={full} alt="" style={AVATAR_STYLE} />
        </div>
      ) : (
        <AccountAssetIcon size={ICON_SIZE} />
      )}
    </TapArea>
  );
}
