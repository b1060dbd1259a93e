/*
 * Draws one connected device as a tappable card and leaves the action to the caller's `onTap`.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { Theme } from '@mui/material/styles';
import type { ConnectedDevice } from '@/zepp/installer/BManager';
import { shape } from '@/shared/constants/shape';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';

/** The card of one connected device: its Bluetooth name. */
export function CardMyFace({ device, theme, onTap }: { device: ConnectedDevice; theme: Theme; onTap: () => void }) {
  // Colours come from the `theme` prop, not from a hook. A device name that is not a string gives
  // an empty label, and the card stays tappable.
  return (
    <Card elevation={2} sx={{ ...shape, bgcolor: theme.palette.background.paper, m: '6px', height: 72 }}>
      <CardActionArea onClick={onTap} sx={{ height: '100%', display: 'flex', gap: 1.5, justifyContent: 'flex-start', px: 2, color: theme.palette.text.primary }}>
        <WatchIcon size={22} />
        {typeof device.name === 'string' ? device.name : ''}
      </CardActionArea>
    </Card>
  );
}
