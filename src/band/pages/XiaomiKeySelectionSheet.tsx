import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { RefreshIcon } from '@/shared/widgets/icons/lineIcons';
import { useXiaomiTexts } from '../XiaomiTexts';
import { maskAuthKey } from '../session/authKeyText';
import type { ImportedBandKey } from '../session/ImportedBandKey';
import { BluetoothConnectedIcon, RadioOffIcon, RadioOnIcon } from './bandIcons';
import { useBandController, useBandState, useMounted } from './bandHooks';
import { matchingCandidates } from './macMatch';
import { SheetFrame } from './SheetFrame';
import { rescan } from './rescan';

const AUTO_CONNECT_MS = 1000;

/** Which found key is the band's: a single nearby MAC match that stays one second is taken by itself. */
export function XiaomiKeySelectionSheet({ candidates, onClose }: { candidates: readonly ImportedBandKey[]; onClose: (chosen?: ImportedBandKey) => void }) {
  const t = useXiaomiTexts();
  const controller = useBandController();
  const state = useBandState();
  const isShown = useMounted();
  const [selected, setSelected] = useState<number | undefined>(candidates.length === 1 ? 0 : undefined);
  const target = useRef<ImportedBandKey | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const matches = matchingCandidates(candidates, state.discovered);
  const single = selected === undefined && matches.length === 1 ? matches[0] : undefined;

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    if (selected !== undefined || single === target.current) return;
    cancelTimer();
    target.current = single;
    if (!single) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (!isShown() || selectedRef.current !== undefined) return;
      const now = matchingCandidates(candidates, controller.state.discovered);
      if (now.length === 1 && now[0] === target.current) onClose(now[0]);
    }, AUTO_CONNECT_MS);
  });
  useEffect(() => cancelTimer, []);

  const choose = (i: number) => {
    cancelTimer();
    setSelected(i);
  };

  const header = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}>
      {state.scanning ? (
        <>
          <LinearProgress />
          <Typography variant="body2">{t.lookingForAMatchingBand}</Typography>
        </>
      ) : (
        <Button variant="text" startIcon={<RefreshIcon />} onClick={() => void rescan(controller)} sx={{ alignSelf: 'flex-start' }}>{t.scanAgain}</Button>
      )}
      {state.issue && <Typography variant="body2" color="error">{t.issueMessage(state.issue.kind)}</Typography>}
    </Box>
  );
  const bottom = (
    <Button variant="contained" startIcon={<BluetoothConnectedIcon />} disabled={selected === undefined}
      onClick={() => selected !== undefined && onClose(candidates[selected])}>
      {t.connectAndVerify}
    </Button>
  );
  return (
    <SheetFrame title={t.chooseYourBand} description={t.lookingForADeviceWith} header={header} bottom={bottom} onClose={() => onClose(undefined)}>
      {candidates.map((c, i) => {
        const on = selected === i;
        const lines = [
          c.name && c.model ? c.model : undefined,
          c.mac ?? t.noMacChooseABluetooth,
          matches.includes(c) ? t.nearbyMacMatches : undefined,
          `${t.key}: ${maskAuthKey(c.key)}`,
        ].filter((l) => l !== undefined);
        return (
          <ButtonBase key={`import-key-${i}`} data-key={`import-key-${i}`} role="radio" aria-checked={on} onClick={() => choose(i)}
            sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'left', p: 1.5, borderRadius: '12px', border: 1, borderColor: on ? 'primary.main' : 'divider', bgcolor: on ? 'action.selected' : 'transparent' }}>
            <Box sx={{ color: on ? 'primary.main' : 'text.secondary', display: 'flex' }}>{on ? <RadioOnIcon /> : <RadioOffIcon />}</Box>
            <Box>
              <Typography sx={{ fontWeight: 600 }}>{c.name ?? c.model ?? t.keyFromLog}</Typography>
              <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>{lines.join('\n')}</Typography>
            </Box>
          </ButtonBase>
        );
      })}
    </SheetFrame>
  );
}
