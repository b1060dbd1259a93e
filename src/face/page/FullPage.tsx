/*
 * Shows one catalog watch face and connects its buttons to favourites, author search, site pages,
 * badges and the install, share and open actions. The component gathers the app's shared models
 * into a single FacePage object, which the actions and the Bluetooth alert handler use in place of
 * React state. A mount effect starts the message listener, hides the tab bar and preloads an ad;
 * its cleanup reverses this and disconnects the watch. Asynchronous work checks that the page is
 * still shown before it touches anything. The bar, the information card and the actions are built
 * once per render and then placed in one of two layouts.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { adCubitToken } from '@/ads';
import { bleModelToken } from '@/zepp';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import { useCubitValue, useRead } from '@/core/hooks';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { xiaomiBandForCatalogModel } from '@/band';
import { useS } from '@/generated/l10n/useS';
import { readSiteUserCookie } from '@/site/cookies/readSiteUserCookie';
import { siteAddress } from '@/site/http/siteConfig';
import type { Item } from '@/site/records/Item';
import { deviceKey } from '@/site/devices/deviceKey';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { openOutside } from '@/platform/webview/openOutside';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { kAccent } from '@/shared/theme/colors';
import { DropdownActionButton } from '@/shared/widgets/dropdown/DropdownActionButton';
import { DropdownActionButtonDark } from '@/shared/widgets/dropdown/DropdownActionButtonDark';
import { BugReportIcon, InfoIcon } from '@/shared/widgets/icons/lineIcons';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { useCachedImage } from '@/site/imageCache/useCachedImage';
import type { CacheManager } from '@/site/imageCache/CacheManager';
import { imageCacheManager } from '@/site/imageCache/imageCacheManager';
import { showWidgetSheet } from '@/shared/widgets/sheets/showWidgetSheet';
import { useScreenSize } from '@/shared/widgets/useScreenSize';
import { openSitePage } from '@/web';
import { useViewContext } from '@/core/navigation/useViewContext';
import { openAccountPage } from '@/web';
import { barTCubitToken } from '@/shared/shell/BarTCubit';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { showTabCubitToken } from '@/shared/shell/ShowTabCubit';
import { tabCubitToken } from '@/shared/shell/TabCubit';
import { debugCubitToken } from '@/site/preferences/DebugCubit';
import { searchCubitToken } from '@/site/catalog/SearchCubit';
import { preloadRewardedOnOpen } from '../download/preloadRewardedOnOpen';
import { WatchFaceDownloadEngagement } from '../download/WatchFaceDownloadEngagement';
import { connectedWatchPicker } from '../handOff/connectedWatchPicker';
import { handleBleAlert } from '../handOff/handleBleAlert';
import { InfoAutFull } from './InfoAutFull';
import { FacePreview, FaceTopBar } from './FacePageFrame';
import { showBadgeInfoDialog } from './showBadgeInfoDialog';
import { TgsViewFull } from './TgsViewFull';
import { ErrorView } from '@/zepp';
import { DonateIcon, HeartIcon, HelpIcon, SearchIcon } from '@/shared/widgets/icons/pageIcons';
import { UnlockHintArea } from '../views/UnlockHint';
import type { FacePage } from './FacePage';
import { faceActions } from './faceActions';
import { FullPageState } from './FullPageState';
import { roundModels } from './roundModels';
import { sendBugReport } from './sendBugReport';
import { asset } from '@/shared/widgets/asset';

export interface FullPageProps {
  readonly item: Item;
  /** A site user is logged in; read from the site's cookie when not given. */
  readonly loggedIn?: boolean;
  /** The preview's shared-transition tag. */
  readonly heroTag?: string;
  readonly onClose: () => void;
}

/** Opens an author's donation link; only web addresses leave the app (the link is outside input). */
export function openDonateLink(url: string, open?: Parameters<typeof openOutside>[1]): boolean {
  return openOutside(url, open);
}

/** The last "/"-separated segment of an address. */
const lastSegment = (text: string) => text.split('/').pop() ?? '';

/**
 * Without onTap the row is disabled but still drawn, which is how the favourites row looks while
 * its value is null.
 */
function Row({ icon, label, color, onTap }: { icon: React.ReactNode; label: string; color?: string; onTap?: () => void }) {
  return (
    <ButtonBase onClick={onTap} disabled={!onTap} sx={{ height: 44, width: '100%', display: 'flex', gap: 1.5, px: 2, justifyContent: 'flex-start', color: color ?? 'text.primary' }}>
      {icon}
      <Box component="span">{label}</Box>
    </ButtonBase>
  );
}

/** The detail page of one catalog watch face: preview, author, tags, badges and its actions. */
export function FullPage({ item, loggedIn, onClose }: FullPageProps) {
  const s = useS();
  const context = useViewContext();
  const screen = useScreenSize();
  const ble = useRead(bleModelToken);
  const tags = useRead(tagsModelToken);
  const ads = useRead(adCubitToken);
  const nav = useRead(navCubitToken);
  const menu = useRead(menuCubitToken);
  const search = useRead(searchCubitToken);
  const tab = useRead(tabCubitToken);
  const barT = useRead(barTCubitToken);
  const showTab = useRead(showTabCubitToken);
  const debug = useCubitValue(useRead(debugCubitToken));
  const prefs = tags.prefs;
  // Forces a render. The device key below is read from preferences during rendering, so a changed
  // watch model shows up only when something renders the page again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser function makes one state object for the life of the page; the setter is left
  // out because the object is changed in place.
  const [state] = useState(() => new FullPageState());
  // Starts as signed out when the caller gives no answer, so the favourites row appears only after
  // the cookie has been read.
  const [signedIn, setSignedIn] = useState(loggedIn ?? false);
  // A ref and not state, so callbacks created in an earlier render still see the current value
  // after the page has gone.
  const shown = useRef(true);
  const key = deviceKey(prefs);
  // Undefined for a model that is not a Xiaomi band; this one value picks the action button's
  // start index, its preference key and its identity.
  const band = xiaomiBandForCatalogModel(key);
  // The object keeps its identity while its inputs stay the same. Its mounted() is a function so
  // that an action can ask again after each await; a copied boolean would still say true after the
  // page had closed.
  const page: FacePage = useMemo(
    () => ({ state, context, item, ble, tags, prefs, ads, band, mounted: () => shown.current && state.mounted }),
    [state, context, item, ble, tags, prefs, ads, band],
  );
  const base = (path: string) => siteAddress(path, prefs.siteConfig);

  useEffect(() => {
    // Both flags are set here as well as at creation, because a development re-mount runs the
    // cleanup and then this effect again on the same ref and state.
    shown.current = true;
    state.mounted = true;
    const stop = ble.messageStream.listen((message) => void handleBleAlert(page, message));
    addPostFrameCallback(() => {
      // The frame callback can arrive after the page has closed. Without this check it would hide
      // the tab bar again after the cleanup had brought it back.
      if (!shown.current) return;
      updateGlobalFile(null);
      showTab.setVisible(false);
      preloadRewardedOnOpen(ads, new WatchFaceDownloadEngagement(prefs), item.id);
    });
    return () => {
      // Cleared first, so that callbacks still waiting see the page as gone while the rest is
      // being torn down.
      shown.current = false;
      stop();
      // Has no shown check, unlike the callback on opening, since it has to run after the page has
      // left.
      addPostFrameCallback(() => updateGlobalFile(null));
      // A failed disconnect is ignored; the page that could have reported it is already closing.
      void ble.disconnect().catch(() => {});
      void ads.releaseFullScreenAds();
      showTab.setVisible(true);
      state.mounted = false;
      // A view that is put back at once (a development re-mount) keeps its state.
      setTimeout(() => {
        // The zero delay lets a re-mount set mounted back to true first. On a real close it is
        // still false here, and the notifiers are disposed.
        if (!state.mounted) state.dispose();
      }, 0);
    };
    // One page per item; the item's id changes it below.
  }, []);
  // Runs again when the item changes, unlike the mount effect above, so the heart is looked up for
  // the face now on screen.
  useEffect(() => {
    void menu.checkFavorite(String(item.id)).catch(() => {});
    addPostFrameCallback(() => shown.current && updateGlobalFile(null));
  }, [item.id, menu]);
  useEffect(() => {
    // An answer from the caller wins, false included; the cookie is read only when the prop is
    // absent.
    if (loggedIn !== undefined) return;
    // The value "1" stands for a visitor who is not logged in, the same reading InfoAutFull uses
    // before it opens a profile.
    void readSiteUserCookie(prefs).then((user) => shown.current && setSignedIn(user !== '1'));
  }, [loggedIn, prefs]);
  // Follows the menu's favourite value: "fav" offers removal, null leaves the row without a tap,
  // and anything else offers adding.
  const favorite = useSyncExternalStore((n) => menu.favorite.addListener(n), () => menu.favorite.value);

  // Used by the back arrow. The other ways out call onClose directly and rely on the unmount
  // cleanup to disconnect.
  const close = () => {
    void ble.bridge.disconnect().catch(() => {});
    onClose();
  };
  const openHelp = () => void showWidgetSheet(context.navigator, (handle) => <ErrorView onClose={() => handle.close()} />);
  const openDonate = () => void openDonateLink(item.donate_url);
  const openInfoPage = async () => {
    const answer = await openSitePage(context.navigator, item.wfhref, prefs.siteConfig);
    // Only an answer of exactly true closes this page too; any other result of the site page
    // leaves the user here.
    if (answer === true && shown.current) onClose();
  };
  const searchAuthorFromPage = () => {
    // The search is started but not awaited, so the page closes at once. For an author address
    // ending in "user/42" the search gets "42".
    void menu.searchByAuthor(lastSegment(item.userhref)).catch(() => {});
    showTab.setVisible(true);
    onClose();
  };

  const topBar = (
    <FaceTopBar
      name={item.watch_face_name}
      onClose={close}
      end={nav.isMayUpload && (
        <>
          <IconButton aria-label={s.connected_devices} onClick={() => void connectedWatchPicker(page, rebuild)}><WatchIcon /></IconButton>
          <IconButton aria-label={s.connection_help_title} onClick={openHelp}><HelpIcon /></IconButton>
        </>
      )}
    />
  );

  // The four 12-pixel spacers add up to the 48 pixels of top padding in FacePageFrame, so the
  // picture keeps its place when this page takes over from the loading frame. The verified and
  // paid badges are positioned absolutely in the corners and take no room in the column.
  const info = (
    <Box sx={{ position: 'relative', bgcolor: 'background.paper', borderRadius: '6px', pb: 1 }}>
      {[0, 1, 2, 3].map((i) => <Box key={i} sx={{ height: 12 }} />)}
      <FacePreview item={item} round={roundModels.has(key)} base={base} cache={imageCacheManager(prefs.files)} />
      <InfoAutFull
        item={item}
        prefs={prefs}
        openLogin={() => void openAccountPage(prefs.siteConfig.baseUrl)}
        openSitePath={(path) => void openSitePage(context.navigator, path, prefs.siteConfig)}
      />
      <Box sx={{ height: 6 }} />
      {signedIn && (
        <Row
          icon={<HeartIcon size={22} color={favorite === 'fav' ? kAccent : undefined} />}
          label={favorite === 'fav' ? s.rem_fav : s.add_fav}
          color={favorite === 'fav' ? kAccent : undefined}
          {...(favorite === null ? {} : { onTap: () => void menu.checkFavorite(String(item.id), favorite === 'fav' ? 'del' : 'add').catch(() => {}) })}
        />
      )}
      {debug && <Row icon={<BugReportIcon size={22} />} label={s.sendReport} onTap={() => void sendBugReport(page)} />}
      {item.donate_url !== '' && <Row icon={<DonateIcon size={22} />} label={s.donate} color={kAccent} onTap={openDonate} />}
      <TgsViewFull item={item} menu={menu} search={search} barT={barT} tab={tab} closePage={onClose} />
      <Box sx={{ height: 12 }} />
      {item.verified === 1 && (
        <ButtonBase aria-label={s.verified} onClick={() => void showBadgeInfoDialog(context.navigator, true)} sx={{ position: 'absolute', top: 8, right: 8 }}>
          <Box component="img" src={asset('assets/icons/ic_verified.svg')} alt="" sx={{ width: 52 }} />
        </ButtonBase>
      )}
      {item.paid === 1 && (
        <ButtonBase aria-label={s.paid} onClick={() => void showBadgeInfoDialog(context.navigator, false)} sx={{ position: 'absolute', top: 8, left: 8 }}>
          <Box component="img" src={asset('assets/icons/paid_ic.svg')} alt="" sx={{ width: 82 }} />
        </ButtonBase>
      )}
    </Box>
  );

  // The button made from this list has the band's id in its key, so a change of band mounts a new
  // button that takes its own start index and saved choice. For the id "xiaomi_band_8" it starts
  // at index 2, "Install · Xiaomi", and saves under "xiaomi_xiaomi_band_8_catalog_action".
  // Reordering the actions in faceActions would therefore change both the start action and what an
  // already saved index selects.
  const options = faceActions(page, nav.isMayUpload);
  const actions = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '0 12px' }}>
      <Box data-testid="face-actions">
      <DropdownActionButton
        key={`bt1_${band ? band.id : 'legacy'}`}
        options={options}
        initialIndex={band ? 2 : 0}
        height={48}
        color={kAccent}
        prefs={prefs}
        prefKey={band ? `xiaomi_${band.id}_catalog_action` : 'fullpage_dropdown_action_selected'}
      />
      </Box>
      <DropdownActionButtonDark
        key="bt2"
        height={52}
        options={[
          { label: s.fullpage, icon: <InfoIcon size={20} />, onTap: () => void openInfoPage() },
          { label: s.search_by_aut, icon: <SearchIcon size={20} />, onTap: searchAuthorFromPage },
        ]}
      />
      <UnlockHintArea prefs={prefs} />
      <Box sx={{ height: 24 }} />
    </Box>
  );

  // Two columns need at least 640 pixels of width and a landscape shape: 800 by 600 is side by
  // side, while 700 by 900 and 640 by 640 stay single. In the wide layout each column scrolls by
  // itself, which is why that branch fixes its height to the window.
  const wide = screen.width >= 640 && screen.width > screen.height;
  return (
    <Box data-page="watch-face" data-layout={wide ? 'side-by-side' : 'single'} sx={{ minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary' }}>
      {wide ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
          {topBar}
          <Box sx={{ display: 'flex', flex: 1, minHeight: 0, gap: 2, px: 1 }}>
            <Box sx={{ flex: 5, overflowY: 'auto' }}>{info}</Box>
            <Box sx={{ flex: 4, overflowY: 'auto', pt: '12px' }}>{actions}</Box>
          </Box>
        </Box>
      ) : (
        <Box sx={{ maxWidth: 720, mx: 'auto' }}>
          {topBar}
          <Box sx={{ px: 1 }}>{info}</Box>
          <Box sx={{ height: 12 }} />
          {actions}
        </Box>
      )}
    </Box>
  );
}
