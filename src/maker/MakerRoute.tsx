/*
 * Shows the maker at its own address once a watch-face archive has loaded, and a pick screen until
 * then. The phase steers everything: 'pick' and 'failed' offer the button, a picked file moves to
 * 'opening', and the effect on that phase loads the archive and ends in 'open' or 'failed'. The
 * load takes no argument, so the picked bytes go into the global file before the phase changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { useRead } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import { pickFileWithInput } from '@/platform/host/web/pickFileWithInput';
import { getByteArraProvider } from '@/core/globalState/getByteArraProvider';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { BleState, bleCubitToken } from '@/zepp';
import { useViewContext } from '@/core/navigation/useViewContext';
import { EditorNotice } from './views/EditorNotice';
import { ArrowBackIcon } from '@/shared/widgets/icons/lineIcons';
import { MakerPage } from './openMaker';

type Phase = 'pick' | 'opening' | 'open' | 'failed';

/** "/maker": the maker on the file in hand, or on a watch-face file the user picks. */
export function MakerRoute() {
  const s = useS();
  const context = useViewContext();
  const bleCubit = useRead(bleCubitToken);
  // The initializer runs once, on mount: a held file of at least one byte skips the pick screen,
  // while none or an empty one starts at 'pick'.
  const [phase, setPhase] = useState<Phase>(() => ((getByteArraProvider()?.length ?? 0) > 0 ? 'opening' : 'pick'));

  useEffect(() => {
    // Only 'opening' starts a load, so the rerun caused by 'open' or 'failed' stops here.
    if (phase !== 'opening') return;
    bleCubit.emit(BleState.wait);
    void bleCubit.loadArchiveForEditing().then((ok) => {
      if (context.mounted()) setPhase(ok ? 'open' : 'failed');
    });
  }, [phase, bleCubit, context]);

  const pick = async () => {
    const file = await pickFileWithInput('.zip,application/zip');
    if (!file || !context.mounted()) return;
    updateGlobalFile(file.bytes);
    // After a failure this leaves 'failed' for 'opening', which makes the effect run again for the
    // new file.
    setPhase('opening');
  };

  // Alone at its address, the maker leaves for the catalog.
  const leave = () => context.navigator.pushNamed('/');
  if (phase === 'open') return <MakerPage onClose={leave} />;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, bgcolor: 'background.default', color: 'text.primary', position: 'relative' }}>
      <IconButton aria-label={s.close} onClick={leave} sx={{ position: 'absolute', top: 8, left: 8 }}><ArrowBackIcon /></IconButton>
      <Box component="h1" sx={{ m: 0, fontSize: '1.25rem' }}>{s.editorTitle}</Box>
      {phase === 'opening' ? <CircularProgress /> : (
        <>
          {phase === 'failed' && <EditorNotice message={s.error_loading_data} />}
          <Button variant="contained" onClick={() => void pick()}>{s.selecteFiles}</Button>
        </>
      )}
    </Box>
  );
}
