/*
 * Frames one step of the chooser as a card with a badge, a label and the step's own control below.
 * The caller decides when a step is done; the card keeps no state.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { rem } from '@/shared/theme/rem';
import { CheckIcon } from '@/shared/widgets/icons/lineIcons';
import { kAccent, kOnAccent } from '@/shared/theme/colors';

/** One numbered step of the chooser; a done step shows a check mark in place of its number. */
export function StepCard({ number, label, done, children }: { number: number; label: string; done: boolean; children: ReactNode }) {
  // The badge is hidden from screen readers, so they get the label without the number or check
  // mark. The label carries the done flag as a data attribute.
  return (
    <Paper elevation={2} sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, borderRadius: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, alignSelf: 'stretch' }}>
        <Box aria-hidden sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: kAccent, color: kOnAccent, display: 'grid', placeItems: 'center', fontWeight: 700, fontSize: rem(14) }}>
          {done ? <CheckIcon size={16} /> : number}
        </Box>
        <Box sx={{ fontWeight: 600 }} data-done={done}>{label}</Box>
      </Box>
      {children}
    </Paper>
  );
}
