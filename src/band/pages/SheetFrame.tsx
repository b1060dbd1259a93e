import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CloseIcon } from '@/shared/widgets/icons/CloseIcon';
import { useXiaomiTexts } from '../XiaomiTexts';

export interface SheetFrameProps {
  readonly title: string;
  readonly description: string;
  readonly children: ReactNode;
  readonly bottom: ReactNode;
  readonly header?: ReactNode;
  readonly onClose: () => void;
}

/** The common frame of the key import's sheets: title with close, header, scrolling list, one bottom button. */
export function SheetFrame({ title, description, children, bottom, header, onClose }: SheetFrameProps) {
  const t = useXiaomiTexts();
  return (
    <Box sx={{ height: '85vh', display: 'flex', flexDirection: 'column', p: '8px 20px 20px', pb: 'calc(20px + env(safe-area-inset-bottom))', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" variant="h6" sx={{ flex: 1, fontWeight: 700 }}>{title}</Typography>
        <Tooltip title={t.close}>
          <IconButton aria-label={t.close} onClick={onClose}><CloseIcon /></IconButton>
        </Tooltip>
      </Box>
      {header}
      <Box sx={{ flex: 1, overflowY: 'scroll', display: 'flex', flexDirection: 'column', gap: '12px', py: 1 }}>
        <Typography variant="body2" color="text.secondary">{description}</Typography>
        {children}
      </Box>
      <Box sx={{ display: 'flex', '& > *': { flex: 1 } }}>{bottom}</Box>
    </Box>
  );
}
