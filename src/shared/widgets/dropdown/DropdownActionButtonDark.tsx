/*
 * Renders a split button that takes its colours from the given theme, or from the surrounding one
 * when none is passed. The chosen option lives in component state alone, so a fresh mount starts
 * again at the first option. A menu row closes the menu and replaces the choice; the left part
 * then runs that option's onTap. The menu paper keeps a fixed dark grey whatever the theme.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme, type Theme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useS } from '@/generated/l10n/useS';
import { ArrowDropDownIcon } from '../icons/ArrowDropDownIcon';
import { menuRowOf } from './DefaultOptionViews';
import type { MenuOption } from './MenuOption';
import { rem } from '@/shared/theme/rem';

export interface DropdownActionButtonDarkProps {
  readonly options: readonly MenuOption[];
  readonly initialIndex?: number;
  readonly cornerRadius?: number;
  readonly height?: number;
  readonly theme?: Theme;
}

/** The split button in the theme's colours; starts with the first option and remembers nothing. */
export function DropdownActionButtonDark({ options, cornerRadius = 3, theme: given }: DropdownActionButtonDarkProps) {
  const s = useS();
  const contextTheme = useTheme();
  const theme = given ?? contextTheme;
  // Holds the option object rather than its index, so the face and action stay those of the picked
  // object when the parent passes a new list.
  const [chosen, setChosen] = useState<MenuOption | undefined>(options[0]);
  // Doubles as the open flag: null means closed, an element means open beneath it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const surface = useRef<HTMLDivElement>(null);
  const fg = theme.palette.text.primary;
  // Covers a mount with no options: the state is undefined then, and the first option is used once
  // the list has one. While both are undefined the left part is empty and a click does nothing.
  const current = chosen ?? options[0];

  return (
    <Box sx={{ m: '4px' }}>
      <Box ref={surface} sx={{ display: 'flex', alignItems: 'center', height: 52, bgcolor: theme.palette.background.paper, borderRadius: `${cornerRadius}px` }}>
        <ButtonBase onClick={() => current?.onTap?.()} sx={{ flex: 1, height: '100%', pl: '12px', borderRadius: '3px 0 0 3px', minWidth: 0 }}>
          {(current && current.buttonBuilder?.()) ?? (current ? (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: fg, minWidth: 0 }}>
              <Box sx={{ width: 24, display: 'flex', fontSize: rem(22) }}>{current.icon}</Box>
              <Box sx={{ pl: '28px', fontSize: rem(15), fontWeight: 800, letterSpacing: '0.6px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {current.label}
              </Box>
              <Box sx={{ width: 24, flexShrink: 0 }} />
            </Box>
          ) : null)}
        </ButtonBase>
        <Box sx={{ width: '1.2px', height: 30, mx: '6px', bgcolor: fg, flexShrink: 0 }} />
        <IconButton data-testid="dropdown-arrow" aria-haspopup="menu" aria-expanded={anchor !== null} aria-label={s.more_options} onClick={() => setAnchor(surface.current)} sx={{ p: 0, color: fg }}>
          <ArrowDropDownIcon size={28} />
        </IconButton>
        <Box sx={{ width: 8, flexShrink: 0 }} />
      </Box>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{ paper: { sx: { bgcolor: '#212121', borderRadius: `${cornerRadius}px` } } }}>
        {options.map((option, i) => (
          <MenuItem key={i} value={i} sx={{ minHeight: 48 }} onClick={() => {
            // Closing and choosing happen in one handler, so React applies both in a single
            // render.
            setAnchor(null);
            setChosen(option);
          }}>
            {menuRowOf(option, 2)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
