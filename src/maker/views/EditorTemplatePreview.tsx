/*
 * Shows the thumbnail it is given in a rounded card with a heading and a hint icon. The heading
 * row is positioned absolutely over the card, so the 38px of top padding around the thumbnail is
 * what keeps the two apart; change the row's height and that padding together.
 */
import Box from '@mui/material/Box';
import { HintTooltip } from './HintTooltip';
import type { ReactNode } from 'react';
import { useS } from '@/generated/l10n/useS';
import { InfoIcon } from '@/shared/widgets/icons/lineIcons';

/** The project's own thumbnail, shown while there is no scene to draw. */
export function EditorTemplatePreview({ thumbnail }: { thumbnail: ReactNode }) {
  const s = useS();
  return (
    <Box sx={{ flex: 1, m: '12px', borderRadius: '20px', bgcolor: 'background.paper', position: 'relative', overflow: 'hidden' }}>
      <Box sx={{ p: '38px 20px 12px' }}>{thumbnail}</Box>
      <Box sx={{ position: 'absolute', top: 4, left: 16, right: 4, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16 }}>{s.editorTemplatePreview}</Box>
        <HintTooltip title={s.editorPreviewHint}><Box component="span" role="img" tabIndex={0} aria-label={s.editorPreviewHint} sx={{ display: 'flex' }}><InfoIcon size={18} /></Box></HintTooltip>
      </Box>
    </Box>
  );
}
