import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { useCubitValue, useRead } from '../../../core/hooks';
import { addPostFrameCallback } from '../../../core/navigation/postFrame';
import { useS } from '../../../generated/l10n/useS';
import { isCompactHeightValue } from '../../../utils/isCompactHeight';
import { kAccent } from '../../../utils/theme/colors';
import { BluOff } from '../../../widgets/ble/BluOff';
import { useScreenSize } from '../../../widgets/useScreenSize';
import { bleCubitToken } from '../../ble_view/cubit/BleCubit';
import { useViewContext } from '../../ble_view/views/useViewContext';

/** The card and the rest side by side on a low wide screen, else one list of at most 600. */
export function SendFileLayout({ card, rest }: { card: ReactNode; rest: readonly ReactNode[] }) {
  const screen = useScreenSize();
  if (isCompactHeightValue(screen.height) && screen.width >= 600) {
    return (
      <Box data-layout="side-by-side" sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, height: '100%' }}>
        <Box sx={{ flex: 2, overflowY: 'auto', maxHeight: '100%' }}>{card}</Box>
        <Box sx={{ flex: 3, overflowY: 'auto', maxHeight: '100%' }}>{rest}</Box>
      </Box>
    );
  }
  return (
    <Box data-layout="single" sx={{ maxWidth: 600, mx: 'auto', overflowY: 'auto' }}>
      {card}
      <Box sx={{ height: 16 }} />
      {rest}
    </Box>
  );
}

/** A flat card with a thin border that clips its column. */
export function SendFileCard({ children }: { children: ReactNode }) {
  return <Box sx={{ borderRadius: '3px', border: '1px solid rgba(255,255,255,0.08)', overflow: 'hidden' }}>{children}</Box>;
}

/** The file type shown as a chip: the part after the last ".", in capitals; null when there is none. */
export function fileTypeChip(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return null;
  return name.slice(dot + 1).toUpperCase();
}

/** The file's name, its type and, when known, its size. */
export function SendFileMetadata({ name, sizeLabel, size }: { name: string; sizeLabel: string; size: string | null }) {
  const type = fileTypeChip(name);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
        {type && <Box component="span" data-testid="file-type" sx={{ px: 1, borderRadius: '8px', color: kAccent, bgcolor: 'rgba(254,186,0,0.12)', fontSize: '0.75rem', fontWeight: 700 }}>{type}</Box>}
        {size !== null && <Box component="span" sx={{ fontSize: '0.8rem', opacity: 0.7 }}>{`${sizeLabel} · ${size}`}</Box>}
      </Box>
    </Box>
  );
}

/** A button's face: a spinner while busy, else the icon; then the label. */
export function SendFileButtonLabel({ label, icon, busy }: { label: string; icon: ReactNode; busy: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
      {busy ? <CircularProgress size={18} thickness={4} /> : icon}
      <Box component="span" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</Box>
    </Box>
  );
}

/** Says that this watch model cannot be installed from the app. */
export function NoSupportDevice() {
  const s = useS();
  return <Box sx={{ color: 'error.main' }}>{s.txt_not_support}</Box>;
}

/** The Bluetooth-off panel, shown only while Bluetooth is off. */
export function CheckBle() {
  const cubit = useRead(bleCubitToken);
  const state = useCubitValue(cubit);
  const context = useViewContext();
  useEffect(() => {
    addPostFrameCallback(() => {
      if (context.mounted()) cubit.checkBluetooth();
    });
  }, [cubit, context]);
  return state.kind === 'bleOff' ? <BluOff /> : null;
}
