import Box from '@mui/material/Box';
import type { MenuOption } from './MenuOption';
import { rem } from '@/shared/theme/rem';

const labelStyle = { fontSize: rem(15), fontWeight: 800, letterSpacing: '0.6px' } as const;

/** The button's left part for an option: its icon in a 32-pixel slot and its label centred. */
export function DefaultButtonFace({ option, color }: { option: MenuOption; color: string }) {
  return (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%', height: '100%', color }}>
      <Box sx={{ width: 32, display: 'flex', alignItems: 'center', fontSize: rem(22), zIndex: 1 }}>{option.icon}</Box>
      <Box sx={{ ...labelStyle, position: 'absolute', inset: 0, px: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{option.label}</Box>
      </Box>
    </Box>
  );
}

/** A menu row for an option: its icon, 12 pixels, and its label in white. */
export function DefaultMenuRow({ option, maxLines }: { option: MenuOption; maxLines: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
      <Box sx={{ fontSize: rem(22), color: 'rgba(255,255,255,0.7)', display: 'flex' }}>{option.icon}</Box>
      <Box sx={{ fontSize: rem(16), color: '#FFFFFF', whiteSpace: 'normal', display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {option.label}
      </Box>
    </Box>
  );
}

/** The options as menu rows: each option's own row, else the default one. */
export function menuRowOf(option: MenuOption, maxLines: number) {
  return option.itemBuilder?.() ?? <DefaultMenuRow option={option} maxLines={maxLines} />;
}
