import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CheckIcon } from '@/shared/widgets/icons/lineIcons';

/** One step of the assistant: a badge with its number, or a check once done; no badge in settings mode. */
export function StepCard({ number, title, done, children }: { number?: number; title: string; done: boolean; children: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {number !== undefined && (
          <Box aria-hidden sx={{ width: 28, height: 28, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: '13px',
            bgcolor: done ? 'primary.main' : 'transparent', color: done ? 'primary.contrastText' : 'primary.main', border: 2, borderColor: 'primary.main' }}>
            {done ? <CheckIcon size={16} /> : number}
          </Box>
        )}
        <Typography component="h2" sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Card>
  );
}
