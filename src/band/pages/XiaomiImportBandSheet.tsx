/*
 * Lists the bands a user can pick from and hands the picked one back through onClose, which gets
 * undefined when the sheet is closed without a pick. The rows are worked out from the live band
 * state on each render, so a new sighting shows up while the sheet is open. The sheet does not
 * connect to the picked band itself; that is left to whoever opened it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { ChevronRightIcon, RefreshIcon } from '@/shared/widgets/icons/lineIcons';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { useXiaomiTexts } from '../XiaomiTexts';
import type { DiscoveredBand } from '../session/bandRecords';
import type { BandState } from '../session/BandState';
import { useBandController, useBandState, useOpaqueIds } from './bandHooks';
import { rescan } from './rescan';
import { SheetFrame } from './SheetFrame';

/** The connected band, then the found ones, once each by id (a later sighting in the earlier place); BLE only. */
export function bandsToChoose(state: BandState): DiscoveredBand[] {
  // Setting a key that a Map already holds replaces the value but keeps its place: A, B, then A
  // again gives the later A first and B second.
  const byId = new Map<string, DiscoveredBand>();
  const all = state.connection ? [state.connection.band, ...state.discovered] : state.discovered;
  for (const band of all) byId.set(band.id, band);
  // The transport is checked after the merge, so the last sighting of an id decides whether that
  // id is listed.
  return [...byId.values()].filter((b) => b.transport === 'ble');
}

/** The band a key without a MAC is for, chosen over Bluetooth. */
export function XiaomiImportBandSheet({ onClose }: { onClose: (band?: DiscoveredBand) => void }) {
  const t = useXiaomiTexts();
  const controller = useBandController();
  const state = useBandState();
  const opaque = useOpaqueIds();
  const bands = bandsToChoose(state);
  // A running scan blocks the button, except where ids are opaque: there it stays usable while
  // scanning.
  const bottom = (
    <Button variant="outlined" startIcon={<RefreshIcon />} disabled={state.scanning && !opaque} onClick={() => void rescan(controller, opaque)}>
      {t.scanAgain}
    </Button>
  );
  return (
    <SheetFrame title={t.chooseABluetoothDevice} description={t.thisLogHasNoMac} bottom={bottom} onClose={() => onClose(undefined)}>
      {state.scanning && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <LinearProgress />
          <Typography variant="body2">{t.lookingForBands}</Typography>
        </Box>
      )}
      {state.issue && <Typography variant="body2" color="error">{t.issueMessage(state.issue.kind)}</Typography>}
      <Box sx={{ height: 12 }} />
      {bands.length === 0 && <Typography variant="body2">{t.noDevicesYetTurnOn}</Typography>}
      {bands.map((band) => (
        <Card key={band.id} variant="outlined" sx={{ borderRadius: 3 }}>
          <ButtonBase onClick={() => onClose(band)} sx={{ width: '100%', p: 1.5, display: 'flex', gap: 1.5, justifyContent: 'flex-start', textAlign: 'left' }}>
            <WatchIcon />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>{band.name}</Typography>
              <Typography variant="body2" color="text.secondary">{band.id}</Typography>
            </Box>
            <ChevronRightIcon />
          </ButtonBase>
        </Card>
      ))}
    </SheetFrame>
  );
}
