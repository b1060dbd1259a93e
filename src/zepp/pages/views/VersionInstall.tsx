import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { bleModelToken } from '@/zepp/installer/bleModelToken';
import { useS } from '@/generated/l10n/useS';
import { writePref } from '@/site/PrefService';
import { kStyleBtAllSize } from '@/shared/theme/buttonStyles';
import { useViewContext } from '@/core/navigation/useViewContext';

/** The two install versions of models with two generations of the upload protocol; each starts the install. */
export function VersionInstall({ onClose }: { onClose: () => void }) {
  const s = useS();
  const context = useViewContext();
  const model = context.tree.read(bleModelToken);

  const first = async () => {
    await writePref('verinstall', '0', model.prefs);
    model.resetRetries();
    await model.startInstall();
    if (context.mounted()) onClose();
  };
  // The second version keeps the retry count of the install before it.
  const second = async () => {
    await writePref('verinstall', '1', model.prefs);
    await model.startInstall();
    if (context.mounted()) onClose();
  };

  return (
    <Box sx={{ width: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', p: '12px' }}>
      <Button fullWidth onClick={() => void first()} sx={kStyleBtAllSize}>{s.install_version(1)}</Button>
      <Button fullWidth onClick={() => void second()} sx={kStyleBtAllSize}>{s.install_version(2)}</Button>
    </Box>
  );
}
