import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useXiaomiTexts } from '../XiaomiTexts';
import type { BandIssueKind } from '../session/bandEnums';
import type { DiscoveredBand } from '../session/bandRecords';
import type { ImportedBandKey } from '../session/ImportedBandKey';
import { CheckCircleOutlineIcon, ErrorOutlineIcon } from './bandIcons';
import { useBandController, useBandState, useMounted } from './bandHooks';
import type { BackGuard } from './bandRoutes';

interface Verification {
  readonly verifying: boolean;
  readonly verified: boolean;
  readonly issue?: BandIssueKind;
}

/** Connects the key's band with the key and shows whether the band took it; closes with that answer. */
export function XiaomiKeyVerificationDialog({ imported, band, onClose, backGuard }: { imported: ImportedBandKey; band?: DiscoveredBand; onClose: (verified: boolean) => void; backGuard?: BackGuard }) {
  const t = useXiaomiTexts();
  const controller = useBandController();
  const state = useBandState();
  const isShown = useMounted();
  const [v, setV] = useState<Verification>({ verifying: true, verified: false });
  // Back never ends a running check; after it, Back answers what the check found.
  useEffect(() => {
    if (!backGuard) return;
    backGuard.current = () => {
      if (!v.verifying) onClose(v.verified);
      return false;
    };
  });

  const verify = async () => {
    if (!isShown()) return;
    setV({ verifying: true, verified: false });
    let verified = false;
    try {
      verified = await controller.verifyImportedKey(imported, band);
    } catch {
      verified = false;
    }
    if (!isShown()) return;
    setV({ verifying: false, verified, issue: verified ? undefined : (controller.state.issue?.kind ?? 'connectFailed') });
  };
  useEffect(() => {
    // One attempt per dialog, also when StrictMode mounts it twice.
    const handle = setTimeout(() => void verify(), 0);
    return () => clearTimeout(handle);
  }, []);

  const title = v.verifying ? t.connectingYourBand : v.verified ? t.bandConnected : t.verificationIncomplete;
  const status = v.verifying
    ? state.connection?.phase === 'authenticating' ? t.verifyingTheKeyOverBluetooth : t.openingTheBluetoothConnection
    : v.verified ? t.yourBandAcceptedTheKey : t.issueMessage(v.issue ?? 'connectFailed');
  const place = imported.mac ?? band?.id;
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          {v.verifying ? <CircularProgress size={24} thickness={2 * (44 / 24)} /> : v.verified
            ? <Box sx={{ color: 'primary.main', display: 'flex' }}><CheckCircleOutlineIcon /></Box>
            : <Box sx={{ color: 'error.main', display: 'flex' }}><ErrorOutlineIcon /></Box>}
          <Typography sx={{ fontWeight: 600 }}>{imported.name ?? band?.name ?? t.yourBand}</Typography>
        </Box>
        {place !== undefined && <Typography variant="body2" color="text.secondary">{place}</Typography>}
        <Typography role="status" aria-live="polite" variant="body2">{status}</Typography>
        {!v.verifying && !v.verified && <Typography variant="body2" color="text.secondary">{t.keepTheBandNearbyForce}</Typography>}
      </DialogContent>
      {!v.verifying && (
        <DialogActions>
          <Button variant="text" onClick={() => onClose(v.verified)}>{v.verified ? t.done : t.close}</Button>
          {!v.verified && <Button variant="contained" onClick={() => void verify()}>{t.retry}</Button>}
        </DialogActions>
      )}
    </>
  );
}
