/*
 * Draws a bordered note with a watch icon, a title and a line of body text, and takes no props.
 * The title comes from the fixed texts and the body from the useXiaomiTexts hook, so the two can
 * differ in how they follow the chosen language.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { useXiaomiTexts, xiaomiFixedTexts } from '../XiaomiTexts';

/** The device chooser's note that a band face goes through the Xiaomi assistant. */
export function XiaomiCatalogNotice() {
  const t = useXiaomiTexts();
  return (
    <Box
      role="note"
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', p: '16px', borderRadius: '16px', border: 1, borderColor: 'primary.main' }}
    >
      <Box sx={{ color: 'primary.main', display: 'flex' }}>
        <WatchIcon />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
          {xiaomiFixedTexts.catalogNoticeTitle}
        </Typography>
        <Typography variant="body2">{t.catalogNotice}</Typography>
      </Box>
    </Box>
  );
}
