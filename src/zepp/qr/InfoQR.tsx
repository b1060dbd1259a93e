/*
 * Shows the install-by-QR sheet and saves the user's QR code to the gallery as soon as the sheet
 * mounts. The id comes from the menu's session or the stored preferences, and both the automatic
 * save and the save dialog use it. The dialog's gallery save first waits for the automatic one,
 * whose promise is kept in a ref, and then saves again with `force`. The remaining buttons open
 * the vendor app and a video; window size only changes the layout.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useCubitValue, useRead } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import { siteAddress } from '@/site/http/siteConfig';
import type { MenuCubit } from '@/site/catalog/MenuCubit';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { browserGallerySaver } from '@/platform/gallery/GallerySaver';
import { openPackage } from '@/shared/files/openPackage';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { requestStoragePermission } from '@/shared/permissions/permissionService';
import { readPref } from '@/site/PrefService';
import { themeCubitToken } from '@/site/preferences/ThemeCubit';
import { kAccent } from '@/shared/theme/colors';
import { kDarkTheme, kLightTheme } from '@/shared/theme/themes';
import { showQrSaveDialog } from './showQrSaveDialog';
import { CheckCircleIcon } from '@/shared/widgets/icons/CheckCircleIcon';
import { QrCodeIcon } from '@/shared/widgets/icons/QrCodeIcon';
import { InfoIcon } from '@/shared/widgets/icons/lineIcons';
import { useScreenSize } from '@/shared/widgets/useScreenSize';
import { useViewContext } from '@/core/navigation/useViewContext';
import { openVideoPlayerPage } from '@/shared/widgets/video/VideoPlayerPage';
import { PlayArrowIcon } from '@/shared/widgets/icons/pageIcons';
import { saveQrToGallery, type QrGalleryDeps } from './saveQrToGallery';
import { asset } from '@/shared/widgets/asset';

const ZEPP_PACKAGE = 'com.huami.watch.hmwatchmanager';
const INSTALL_VIDEO = '/app/videos/installwithqr.mp4';

/** The QR id: the signed-in site user's id, or the guest's own "qrid". */
export function resolveQrId(menu: Pick<MenuCubit, 'responseData' | 'prefs'>): string {
  // "1" doubles as the guest marker: with no session the id becomes "1" and the stored "qrid" is
  // used instead. Ids stay text, so a stored "00123" keeps its zeros.
  const id = menu.responseData ? String(menu.responseData.data.user.id) : '1';
  return id === '1' ? readPref('qrid', menu.prefs) : id;
}

/** One sheet button's content: the icon (or `leading`), the centred text, and a balancing gap. */
export function qrSheetButtonLabel(icon: ReactNode, text: string, leading?: ReactNode) {
  // The 28 px icon box and 12 px gap on the left equal the 40 px box on the right, which keeps the
  // text centred in the whole button. `leading` wins over `icon`, so a caller that passes it can
  // give null for the icon.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Box sx={{ width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{leading ?? icon}</Box>
      <Box sx={{ width: 12 }} />
      <Box component="span" sx={{ flex: 1, textAlign: 'center' }}>{text}</Box>
      <Box sx={{ width: 40 }} />
    </Box>
  );
}

/**
 * Takes everything the save needs from the menu's preferences, so the gallery saver works on the
 * same file store as the rest.
 */
function galleryDeps(menu: MenuCubit): QrGalleryDeps {
  const prefs = menu.prefs;
  return {
    files: prefs.files,
    tempDir: prefs.appTempDir,
    gallery: browserGallerySaver(prefs.files),
    site: prefs.siteConfig,
    sdkLevel: prefs.sdkLevel,
    // Wrapped in arrows so that the methods are still called on `prefs`; passed bare, they would
    // lose their `this`.
    getString: (key) => prefs.getString(key),
    setString: (key, value) => prefs.setString(key, value),
    requestStoragePermission,
  };
}

/** The install-by-QR sheet: the QR code saved to the gallery, how to scan it, the vendor app and a video. */
export function InfoQR() {
  const s = useS();
  const context = useViewContext();
  const dark = useCubitValue(useRead(themeCubitToken));
  const menu = useRead(menuCubitToken);
  const screen = useScreenSize();
  // Only the height decides compactness; it shrinks the text and padding and is half of the
  // side-by-side test below.
  const compact = isCompactHeightValue(screen.height);
  // Memoised so the theme object stays the same until `dark` changes; the save dialog is handed
  // this same object.
  const theme = useMemo(() => (dark ? kDarkTheme() : kLightTheme()), [dark]);
  // A ref, not state: it must survive renders and be readable from the dialog's callback, but
  // setting it need not redraw anything.
  const autoSave = useRef<Promise<boolean> | null>(null);
  const [isSaving, setSaving] = useState(false);
  const qrId = resolveQrId(menu);

  useEffect(() => {
    // At most one automatic save per mounted sheet, even if the effect runs again for a new
    // `menu`.
    if (autoSave.current) return;
    // A failure becomes false, so the promise never rejects, neither unhandled here nor where the
    // dialog's save awaits it.
    autoSave.current = saveQrToGallery(resolveQrId(menu), galleryDeps(menu)).catch(() => false);
  }, [menu]);

  // The flag stays set until the dialog's promise settles, not just while a file is written, so
  // the button is disabled as long as the dialog is open.
  const saveQr = async () => {
    if (isSaving) return;
    setSaving(true);
    try {
      await showQrSaveDialog(context.navigator, {
        theme,
        qrId,
        fileName: `qr_${qrId}.png`,
        files: menu.prefs.files,
        tempDir: menu.prefs.appTempDir,
        saveToGallery: async () => {
          // Lets the automatic save finish first so the two do not overlap. Its result is ignored:
          // whether it worked or not, the forced save follows and its answer is what the dialog
          // gets.
          await autoSave.current;
          return saveQrToGallery(qrId, galleryDeps(menu), { force: true });
        },
      });
    } finally {
      // The sheet may be gone by the time the dialog ends. Being in `finally`, the reset also
      // happens when the dialog fails, otherwise the button would stay disabled.
      if (context.mounted()) setSaving(false);
    }
  };
  // A failed launch is only logged; the sheet shows no message for it.
  const openZepp = () => void openPackage(ZEPP_PACKAGE).catch((e: unknown) => console.debug(`openZepp ${String(e)}`));
  const openVideo = () => void openVideoPlayerPage(context.navigator, siteAddress(INSTALL_VIDEO, menu.prefs.siteConfig));

  // Hover repeats the accent colour and the disabled state sets its own, because the Button's
  // default styles would otherwise replace them.
  const buttonSx = {
    width: '100%', minHeight: compact ? 52 : 56, px: '20px', py: compact ? '12px' : '14px', borderRadius: '5px',
    bgcolor: kAccent, color: '#191919', fontWeight: 700, fontSize: 16, textTransform: 'none',
    '&:hover': { bgcolor: kAccent }, '&.Mui-disabled': { bgcolor: 'rgba(254,186,0,0.45)', color: 'rgba(25,25,25,0.5)' },
  } as const;
  // `pre-line` keeps the line breaks contained in the translated text.
  const info = (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ p: '10px', borderRadius: '14px', bgcolor: 'rgba(254,186,0,0.12)', color: kAccent, display: 'flex' }}><CheckCircleIcon size={28} /></Box>
        <Box component="h2" sx={{ m: 0, fontWeight: 700, fontSize: compact ? 21 : 24 }}>{s.install_ready}</Box>
      </Box>
      <Box sx={{ mt: 2, fontSize: compact ? 14 : 15, lineHeight: 1.45, whiteSpace: 'pre-line' }}>{s.msg_saved_qr}</Box>
    </Box>
  );
  // Only the save button follows `isSaving`; the other two stay usable.
  const actions = (
    <Box>
      <Button data-key="saveQr" disabled={isSaving} onClick={() => void saveQr()} sx={buttonSx}>{qrSheetButtonLabel(<QrCodeIcon size={28} />, s.qr_save_title)}</Button>
      <Box sx={{ height: 10 }} />
      <Button onClick={openZepp} sx={buttonSx}>
        {qrSheetButtonLabel(null, s.open_zepp_app, <Box component="img" src={asset('assets/icons/zepp.webp')} alt="" aria-hidden sx={{ width: 28, height: 28, borderRadius: '7px' }} />)}
      </Button>
      <Box sx={{ height: 10 }} />
      <Button onClick={openVideo} sx={buttonSx}>{qrSheetButtonLabel(<PlayArrowIcon size={28} />, s.video_instrutor)}</Button>
      <Box sx={{ mt: 2, p: '12px', borderRadius: '12px', bgcolor: 'rgba(127,127,127,0.05)', display: 'flex', gap: 1 }}>
        <InfoIcon size={18} />
        <Box sx={{ fontSize: 12, lineHeight: 1.4 }}>{s.use_last_qr}</Box>
      </Box>
    </Box>
  );
  // Both conditions are needed: 480 by 400 goes side by side, 479 by 400 stacks for lack of width,
  // and 800 by 900 stacks because it is not low. Side by side, each column scrolls on its own;
  // stacked, the outer box does.
  const side = compact && screen.width >= 480;
  return (
    <ThemeProvider theme={theme}>
      <Box data-testid="info-qr" data-layout={side ? 'side-by-side' : 'stacked'} sx={{ bgcolor: 'background.default', color: 'text.primary', p: '12px', ...(side ? { display: 'flex', gap: 3 } : { overflowY: 'auto' }) }}>
        {side ? (
          <>
            <Box sx={{ flex: 3, overflowY: 'auto' }}>{info}</Box>
            <Box sx={{ flex: 2, overflowY: 'auto' }}>{actions}</Box>
          </>
        ) : (
          <>{info}<Box sx={{ height: 24 }} />{actions}</>
        )}
      </Box>
    </ThemeProvider>
  );
}
