/*
 * Tells the user that Bluetooth is off and lets them ask the host to enable it. A tap swaps the
 * button for a loading view and then sends the request; the host's answer is not read here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n/useS';
import { MethodChannel, PlatformException } from '@/platform/channels';
import { kAccent, kCardDark, kOnAccent } from '@/shared/theme/colors';
import { BluetoothOffIcon } from '@/shared/widgets/icons/bleIcons';
import { LoadPreview } from '@/shared/widgets/loading/LoadPreview';

const devChannel = new MethodChannel('kivo.helper.dev/ktl');

/** Shown while Bluetooth is off: one button asks the phone to turn it on. */
export function BluOff() {
  const s = useS();
  const [pressed, setPressed] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const enable = async () => {
    // Comes before the await so that the button is gone at once and a second tap cannot send
    // another request.
    if (shown.current) setPressed(true);
    try {
      await devChannel.invokeMethod('enable_bl');
    } catch (e) {
      // Host errors are only logged; others leave `enable` as a rejected promise.
      if (!(e instanceof PlatformException)) throw e;
      console.debug(`enableBluetooth PlatformException: '${e.message}'.`);
    }
  };

  return (
    <Box data-testid="BluOff" sx={{ width: '100%', bgcolor: kCardDark, color: '#FFFFFF', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <BluetoothOffIcon />
        {s.bluetooth_off}
      </Box>
      {pressed ? (
        <Box sx={{ width: '100%', height: 200, overflow: 'hidden', position: 'relative' }}><LoadPreview /></Box>
      ) : (
        <Button onClick={() => void enable()} sx={{ bgcolor: kAccent, color: kOnAccent, '&:hover': { bgcolor: kAccent } }}>{s.enable_bluetooth}</Button>
      )}
    </Box>
  );
}
