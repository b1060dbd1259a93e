/*
 * Builds the help view for a watch that will not connect or an install that failed. The page is
 * composed of two groups: the notice and the paired watch on one side, the Bluetooth and sync
 * steps with further tips on the other. Screen size decides whether they stand in two columns or
 * in one list. The preference service is read once at the top and handed down to the watch card,
 * whose repair action resets the stored device and opens the device list.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useRead } from '@/core/hooks';
import { settingsCubitCubitToken } from '@/site/preferences/SettingsCubitCubit';
import { useS } from '@/generated/l10n/useS';
import { DevInfo } from '@/site/devices/DevInfo';
import { openPackage } from '@/shared/files/openPackage';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { writePref, type PrefService } from '@/site/PrefService';
import { kAccent } from '@/shared/theme/colors';
import { ListDevConnected } from '../pages/widgets/ListDevConnected';
import { showAskDeleteWFromWtch } from '../pages/widgets/showAskDeleteWFromWtch';
import { showConfirmDialog } from '@/shared/widgets/dialogs/showConfirmDialog';
import { CloseIcon } from '@/shared/widgets/icons/CloseIcon';
import { BluetoothIcon, InfoIcon, ChevronRightIcon } from '@/shared/widgets/icons/lineIcons';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { ElevatButton } from '@/shared/widgets/inputs/ElevatButton';
import { useScreenSize } from '@/shared/widgets/useScreenSize';
import { YouTBOpen } from '../pages/views/YouTBOpen';
import { useViewContext } from '@/core/navigation/useViewContext';
import { BluetoothSearchIcon, BulbIcon, OpenInNewIcon, SyncProblemIcon } from '@/shared/widgets/icons/pageIcons';
import { ErrorIcon } from '@/shared/widgets/icons/ErrorIcon';
import { installFailureText, type InstallFailure } from '../installer/installOutcome';
import { CheckBle } from './CheckBle';
import { asset } from '@/shared/widgets/asset';

const PAGE = '#1F1C1F';
const CARD = '#29262C';
const BORDER = '#454149';
/**
 * Must stay a six-digit hex colour, because `StepMarker` appends two alpha digits to it.
 */
const HELP_BLUE = '#5893DF';
/** The install guide video of the help view (build settings of the app). */
export const INSTALL_HELP_VIDEO = { url: 'https://www.youtube.com/shorts/install-help', id: 'install-help' } as const;

/**
 * Shared by the cards of this view. The expandable card spreads it and then sets the padding to 0,
 * so a new key here reaches that card too.
 */
const cardSx = { bgcolor: CARD, border: `1px solid ${BORDER}`, borderRadius: '12px', p: 1.5 } as const;

function ErrorViewHeader({ onClose }: { onClose: () => void }) {
  const s = useS();
  return (
    <Box role="heading" aria-level={2} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '12px', bgcolor: 'rgba(254,186,0,0.12)', color: kAccent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><WatchIcon size={24} /></Box>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ color: kAccent, fontSize: '0.7rem', fontWeight: 700, letterSpacing: 1, textTransform: 'uppercase' }}>{s.issues}</Box>
        <Box sx={{ fontSize: '1.25rem', fontWeight: 700 }}>{s.connection_help_title}</Box>
        <Box sx={{ opacity: 0.7, fontSize: '0.85rem' }}>{s.connection_help_subtitle}</Box>
      </Box>
      <IconButton data-key="close_error_view_button" aria-label={s.close} onClick={onClose} sx={{ color: '#fff' }}><CloseIcon /></IconButton>
    </Box>
  );
}

/**
 * `color` has to be written as "#RRGGBB": the background appends "22" as alpha, so "#5893DF"
 * becomes "#5893DF22", about 13% opaque (34 of 255). A named or rgb() colour would give an invalid
 * background. The number badge hangs 4px over the lower right corner, which is why the outer box
 * is positioned relative.
 */
function StepMarker({ number, icon, color }: { number: number; icon: ReactNode; color: string }) {
  return (
    <Box sx={{ position: 'relative', width: 44, height: 44, borderRadius: '12px', bgcolor: `${color}22`, color, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {icon}
      <Box sx={{ position: 'absolute', right: -4, bottom: -4, width: 18, height: 18, borderRadius: '50%', bgcolor: color, color: '#111', fontSize: '0.7rem', fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{number}</Box>
    </Box>
  );
}

/**
 * Puts the marker and texts above a divider and the step's controls below it. `step` is only the
 * number shown in the badge; it does not order the cards.
 */
function ErrorViewStepCard({ step, title, body, icon, color, children }: { step: number; title: string; body: string; icon: ReactNode; color: string; children: ReactNode }) {
  return (
    <Box sx={cardSx}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <StepMarker number={step} icon={icon} color={color} />
        <Box><Box sx={{ fontWeight: 700 }}>{title}</Box><Box sx={{ opacity: 0.7, fontSize: '0.85rem' }}>{body}</Box></Box>
      </Box>
      <Box sx={{ borderTop: `1px solid ${BORDER}`, my: 1.5 }} />
      {children}
    </Box>
  );
}

function ErrorViewInfoCard({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}><Box sx={{ color: kAccent, display: 'flex' }}>{icon}</Box><Box sx={{ fontWeight: 700 }}>{title}</Box></Box>
      {children}
    </Box>
  );
}

/**
 * Padding is zeroed because the accordion's summary and details bring their own, and the `:before`
 * rule hides the divider line that MUI draws above an accordion. The two expanded selectors cover
 * the class on an ancestor as well as on the icon wrapper itself, so the chevron turns to the
 * accent colour in either case.
 */
function ErrorViewExpandableHelp({ children }: { children: ReactNode }) {
  const s = useS();
  return (
    <Accordion data-key="more_troubleshooting_tile" disableGutters sx={{ ...cardSx, p: 0, color: '#fff', '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ChevronRightIcon />} sx={{ '& .MuiAccordionSummary-expandIconWrapper': { color: 'rgba(255,255,255,0.6)' }, '& .Mui-expanded .MuiAccordionSummary-expandIconWrapper, & .MuiAccordionSummary-expandIconWrapper.Mui-expanded': { color: kAccent } }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <Box sx={{ color: kAccent, display: 'flex' }}><BulbIcon /></Box>
          <Box><Box sx={{ fontWeight: 700 }}>{s.more_troubleshooting}</Box><Box sx={{ opacity: 0.7, fontSize: '0.8rem' }}>{s.more_troubleshooting_subtitle}</Box></Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * `onTap` returns nothing, so callers with async work discard the promise with `void` and must
 * deal with failures themselves.
 */
function ErrorActionButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', gap: 1.5, py: 1.25, justifyContent: 'flex-start', textAlign: 'start' }}>
      <Box sx={{ color: kAccent, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1 }}>{label}</Box>
      <ChevronRightIcon size={18} />
    </ButtonBase>
  );
}

/** The paired watch, with the ways to pair it again or free space on it. */
function MyContainer({ prefs }: { prefs: PrefService }) {
  const s = useS();
  const context = useViewContext();
  // Runs in a fixed order: confirm, reset the stored device, then offer the device list. Refusing
  // the confirmation leaves the preferences untouched.
  const repair = async () => {
    if (!context.mounted()) return;
    // The callback is empty because the answer is taken from the awaited result instead.
    const confirmed = await showConfirmDialog(context.navigator, s.are_sure, s.confirm, () => {});
    if (!confirmed) return;
    // Both keys are set to "0" and both writes must finish before the list opens. If one rejects,
    // the function stops here and no sheet is shown.
    await Promise.all([writePref('iddev', '0', prefs), writePref('dev_name', '0', prefs)]);
    // Checked again because the view may have gone while the dialog or the writes were pending.
    // The device is already reset by then; only the sheet is skipped.
    if (!context.mounted()) return;
    // The list closes its own sheet through the handle. The wrapper limits it to 80% of the
    // viewport height and lets a long list scroll.
    await context.navigator.showBottomSheet((handle) => (
      <Box sx={{ maxHeight: '80vh', overflowY: 'auto' }}><ListDevConnected onClose={() => handle.close()} /></Box>
    ));
  };
  // The device name comes straight from the preferences at render time and is cut after two lines,
  // so a long name cannot stretch the card.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1, borderRadius: '8px', bgcolor: PAGE }}>
        <Box sx={{ color: HELP_BLUE, display: 'flex' }}><BluetoothIcon /></Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: '0.7rem', textTransform: 'uppercase', opacity: 0.7 }}>{s.device}</Box>
          <Box sx={{ fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{prefs.readPref('dev_name')}</Box>
        </Box>
      </Box>
      <ErrorActionButton label={s.repair_device} icon={<SyncProblemIcon />} onTap={() => void repair()} />
      <ErrorActionButton label={s.how_del_faces} icon={<InfoIcon />} onTap={() => void showAskDeleteWFromWtch(context.navigator)} />
    </Box>
  );
}

/** Opens a vendor app by its package; the Zepp app's button carries its icon. */
export function ButtonOpen({ name, pack }: { name: string; pack: string }) {
  // A rejected open is only logged; the user gets no message and the button stays usable.
  const open = () => void openPackage(pack).catch((e: unknown) => console.debug(`openwMiFitIOS ${String(e)}`));
  // The package id, not the label, decides on the icon and the accent colour. Other packages get
  // white text and no icon.
  return (
    <ElevatButton onTap={open} color="#312E34" minHeight={52}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, width: '100%' }}>
        {pack === 'com.huami.watch.hmwatchmanager' && <Box component="img" src={asset('assets/icons/zepp.webp')} alt="" sx={{ width: 24, height: 24, borderRadius: '6px' }} />}
        <Box component="span" sx={{ color: pack === 'com.huami.watch.hmwatchmanager' ? kAccent : '#fff' }}>{name}</Box>
        <OpenInNewIcon size={18} />
      </Box>
    </ElevatButton>
  );
}

/**
 * The id must equal the one `ButtonOpen` compares with, or the icon and accent colour are lost.
 */
export const BtZeppPack = () => <ButtonOpen name="Zepp (formerly Amazfit)" pack="com.huami.watch.hmwatchmanager" />;
/**
 * Changing the label is harmless to opening, which goes by `pack` alone.
 */
export const BtMiFitPack = () => <ButtonOpen name="Zepp Life(MiFit)" pack="com.xiaomi.hm.health" />;

/** The Bluetooth check, the sync guide and the vendor apps. */
export function BtZeppApp() {
  // Renders the body of the step 1 card and starts the second step inside it, so the badge with
  // the fixed 2 continues the count of the `StepMarker` above. `CheckBle` draws nothing unless the
  // Bluetooth state is off, in which case its panel comes first.
  const s = useS();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <CheckBle />
      <Box component="img" src={asset('assets/images/refresh.webp')} alt="" sx={{ width: '100%', borderRadius: '12px' }} />
      <YouTBOpen videoUrl={INSTALL_HELP_VIDEO.url} videoId={INSTALL_HELP_VIDEO.id} color={PAGE} textColor="#fff" />
      <Box sx={{ borderTop: `1px solid ${BORDER}` }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 22, height: 22, borderRadius: '50%', bgcolor: kAccent, color: '#181818', fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: '0.8rem' }}>2</Box>
        <Box sx={{ fontWeight: 700 }}>{s.sync_with_watch_app}</Box>
      </Box>
      <BtZeppPack />
      <BtMiFitPack />
    </Box>
  );
}

/**
 * `pre-line` keeps line breaks in the texts and the blank line made by "\n\n"; with normal white
 * space the two texts would run together.
 */
function TxtInfo() {
  const s = useS();
  return <Box sx={{ whiteSpace: 'pre-line', textAlign: 'start' }}>{`${s.solutions_list}\n\n${s.msg_retry_install}`}</Box>;
}

/** The Bluetooth access note, first in the help view. */
export function BluetoothPermissionNotice() {
  // Takes the first place only when `ErrorView` has no `cause`; otherwise `InstallCauseNotice`
  // stands there.
  const s = useS();
  return (
    <ErrorViewInfoCard title={s.bluetooth_permission_required} icon={<BluetoothIcon />}>
      <Box sx={{ opacity: 0.8, fontSize: '0.85rem' }}>{s.bluetooth_permission_required_message}</Box>
    </ErrorViewInfoCard>
  );
}

/** What went wrong, first in the help view when it opens on a failed install. */
function InstallCauseNotice({ cause }: { cause: InstallFailure }) {
  // A lost link has its own localized text, while other causes are worded by `installFailureText`.
  // The raw cause stays readable in `data-cause`, and the alert role lets screen readers announce
  // the notice when it appears.
  const s = useS();
  return (
    <Box role="alert" data-cause={cause} sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Box sx={{ color: 'error.light', display: 'flex' }}><ErrorIcon size={20} /></Box>
        <Box sx={{ fontWeight: 700 }}>{cause === 'linkLost' ? s.install_link_lost : installFailureText(cause)}</Box>
      </Box>
      <Box sx={{ opacity: 0.8, fontSize: '0.85rem' }}>{s.keep_watch_connected}</Box>
    </Box>
  );
}

/**
 * The help sheet for a watch that does not connect or an install that fails; `singleList`
 * keeps one list on every screen. With the `cause` of a failed install it opens on that cause.
 */
export function ErrorView({ onClose, singleList = false, cause }: { onClose: () => void; singleList?: boolean; cause?: InstallFailure }) {
  const s = useS();
  const screen = useScreenSize();
  const prefs = useRead(settingsCubitCubitToken).prefs;
  // Decides whether the paired-watch card appears at all; with no stored device there is nothing
  // to repair.
  const dev = DevInfo.fromPrefs(prefs);
  // Held as a fragment, so the same content can go into a scrolling column or straight into the
  // single list. The spacer belongs to the watch card and disappears with it, leaving no empty
  // gap.
  const left = (
    <>
      {cause ? <InstallCauseNotice cause={cause} /> : <BluetoothPermissionNotice />}
      {!dev.none && (
        <>
          <Box sx={{ height: 12 }} />
          <ErrorViewInfoCard title={s.paired_watch} icon={<WatchIcon size={20} />}><MyContainer prefs={prefs} /></ErrorViewInfoCard>
        </>
      )}
    </>
  );
  // Second in the single list, or the other column in the wide layout. The tips come last, behind
  // the accordion.
  const right = (
    <>
      <ErrorViewStepCard step={1} title={s.check_bluetooth_connection} body={s.dials_issue} icon={<BluetoothSearchIcon />} color={HELP_BLUE}>
        <BtZeppApp />
      </ErrorViewStepCard>
      <Box sx={{ height: 12 }} />
      <ErrorViewExpandableHelp><TxtInfo /></ErrorViewExpandableHelp>
    </>
  );
  // Two columns need a compact height and at least 600 of width. A compact screen 800 wide
  // qualifies, one 599 wide does not, and a tall screen stays single however wide it is.
  // `singleList` overrules all of this.
  const wide = !singleList && isCompactHeightValue(screen.height) && screen.width >= 600;
  // In the wide layout the root fills its parent and each column scrolls on its own, which keeps
  // the header in view. `minHeight: 0` is needed there because a flex child otherwise refuses to
  // shrink below its content, and the columns would overflow instead of scrolling. In the single
  // layout the root itself scrolls, header included. The bottom padding is at least 12px and grows
  // with the device's safe area.
  return (
    <Box data-key="error" data-testid="error-view" data-layout={wide ? 'wide' : 'single'} sx={{ bgcolor: PAGE, color: '#fff', p: 1.5, pb: 'max(12px, env(safe-area-inset-bottom))', ...(wide ? { display: 'flex', flexDirection: 'column', height: '100%' } : { overflowY: 'auto' }) }}>
      <ErrorViewHeader onClose={onClose} />
      <Box sx={{ height: 12 }} />
      {wide ? (
        <Box sx={{ display: 'flex', gap: 1.5, flex: 1, minHeight: 0 }}>
          <Box sx={{ flex: 1, overflowY: 'auto' }}>{left}</Box>
          <Box sx={{ flex: 1, overflowY: 'auto' }}>{right}</Box>
        </Box>
      ) : (
        <>{left}<Box sx={{ height: 12 }} />{right}</>
      )}
    </Box>
  );
}
