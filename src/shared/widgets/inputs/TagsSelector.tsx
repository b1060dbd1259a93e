import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { kAccent, kOnAccent } from '@/shared/theme/colors';
import { catalogTags } from './catalogTags';
import { rem } from '@/shared/theme/rem';

export interface TagsSelectorProps {
  /** True in the compact filter bar. */
  readonly compact: boolean;
  /** The selected tags of the catalog state; none means none selected. */
  readonly selected: readonly string[] | null | undefined;
  /** Adds (true) or removes (false) a tag; the catalog state holder's tag toggle. */
  readonly onToggle: (tag: string, select: boolean) => void;
  readonly theme?: Theme;
}

/** The catalog's fixed tags as chips; a tap selects or unselects one. */
export function TagsSelector({ compact, selected, onToggle, theme: given }: TagsSelectorProps) {
  const contextTheme = useTheme();
  const theme = given ?? contextTheme;
  const surface = theme.palette.text.primary;
  const chosen = new Set(selected ?? []);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {catalogTags.map((tag) => {
        const on = chosen.has(tag);
        return (
          <Chip
            key={tag}
            label={tag}
            clickable
            aria-pressed={on}
            onClick={() => onToggle(tag, !on)}
            icon={on ? <Box component="span" aria-hidden sx={{ color: `${kOnAccent} !important`, fontWeight: 800 }}>✓</Box> : undefined}
            sx={{
              borderRadius: '12px', height: 'auto', px: '10px', py: compact ? '6px' : '11px', minHeight: compact ? 0 : 32,
              bgcolor: on ? kAccent : alpha(theme.palette.background.paper, 0.92),
              border: `1px solid ${on ? kAccent : alpha(surface, 0.16)}`,
              '& .MuiChip-label': { p: 0, fontSize: rem(14), lineHeight: 1, fontWeight: on ? 800 : 500, color: on ? kOnAccent : surface },
              '&:hover': { bgcolor: on ? kAccent : alpha(theme.palette.background.paper, 0.92) },
              boxShadow: 'none',
            }}
          />
        );
      })}
    </Box>
  );
}
