import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { bleModelToken } from '@/zepp/installer/bleModelToken';
import { useS } from '@/generated/l10n/useS';
import { writePref } from '@/site/PrefService';
import { kStyleBtAllSize } from '@/shared/theme/buttonStyles';
import { useViewContext } from '@/core/navigation/useViewContext';

/** The version of the upload protocol the user chose: 1 or 2. */
export type InstallVersion = 1 | 2;

/**
 * The two install versions of models with two generations of the upload protocol; a tap stores
 * the version and answers it, and the caller runs the install.
 */
export function VersionInstall({ onPicked }: { onPicked: (version: InstallVersion) => void }) {
  const s = useS();
  const context = useViewContext();
  const model = context.tree.read(bleModelToken);
  const pick = async (version: InstallVersion) => {
    await writePref('verinstall', version === 1 ? '0' : '1', model.prefs);
    if (context.mounted()) onPicked(version);
  };
  return (
    <Box sx={{ width: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', p: '12px' }}>
      <Button fullWidth onClick={() => void pick(1)} sx={kStyleBtAllSize}>{s.install_version(1)}</Button>
      <Button fullWidth onClick={() => void pick(2)} sx={kStyleBtAllSize}>{s.install_version(2)}</Button>
    </Box>
  );
}
