/*
 * Draws one full-width button per vendor app; a tap sends that app's Android package name over a
 * platform channel for the host to open. The call is fire and forget: the page neither waits for
 * it nor learns how it ended.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { MethodChannel } from '@/platform/channels';
import { kStyleBtAllSizeCard } from '@/shared/theme/buttonStyles';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';

const devChannel = new MethodChannel('kivo.helper.dev/ktl');

/** The vendor apps the send-file pages open, by their shown name and Android package. */
export const ZEPP_APPS = [
  { label: 'Zepp (formerly Amazfit)', pack: 'com.huami.watch.hmwatchmanager' },
  { label: 'Zepp Life(MiFit)', pack: 'com.xiaomi.hm.health' },
] as const;

async function openApp(pack: string): Promise<void> {
  // The click handler drops this promise, so a rejected call has to end here; otherwise it would
  // surface as an unhandled rejection.
  try {
    await devChannel.invokeMethod('openapp', { pack });
  } catch (e) {
    console.debug(`openapp ${pack}: ${String(e)}`);
  }
}

/** Buttons that open the watch vendors' own apps. */
export function BtZepp() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', width: '100%' }}>
      {ZEPP_APPS.map((app) => (
        <Button key={app.pack} fullWidth onClick={() => void openApp(app.pack)} sx={{ ...kStyleBtAllSizeCard, color: 'text.primary', gap: 1 } as object}>
          <WatchIcon size={18} />
          {app.label}
        </Button>
      ))}
    </Box>
  );
}
