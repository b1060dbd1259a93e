/*
 * Renders a split button whose chosen index starts from the preference store and is written back
 * after a pick or after the options shrink. The index rules come from the dropdownIndex helpers;
 * the component holds the index, the last option shown and the menu's anchor. Running an option
 * and choosing one stay separate: the left part calls onTap, while a menu row changes the choice
 * without running it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useRef, useState } from 'react';
import { kAccent, kOnAccent } from '@/shared/theme/colors';
import { useS } from '@/generated/l10n/useS';
import { ArrowDropDownIcon } from '../icons/ArrowDropDownIcon';
import { useScreenSize } from '../useScreenSize';
import { DefaultButtonFace, menuRowOf } from './DefaultOptionViews';
import { DEFAULT_DROPDOWN_PREF_KEY, clampIndex, indexAfterOptionsChanged, startIndex } from './dropdownIndex';
import type { MenuOption } from './MenuOption';

/** The part of the preference store the button keeps its choice in. */
export interface ChoiceStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

export interface DropdownActionButtonProps {
  readonly options: readonly MenuOption[];
  /**
   * Used when no whole number is stored, and again when the options shrink past the choice;
   * clamped both times.
   */
  readonly initialIndex: number;
  readonly cornerRadius?: number;
  readonly height: number;
  readonly color?: string;
  /** The menu's background; dark grey when absent. */
  readonly menuColor?: string;
  /** Where the last choice is kept (the preference store). */
  readonly prefs: ChoiceStore;
  /** The preference key of the stored choice; "" or absent gives the shared default key. */
  readonly prefKey?: string;
  readonly enabled?: boolean;
}

/**
 * A split button: the left part runs the chosen option, the arrow opens a menu of all
 * options, and a pick becomes the chosen option, remembered under `prefKey`.
 */
export function DropdownActionButton({
  options, initialIndex, cornerRadius = 3, height, color = kAccent, menuColor, prefs, prefKey, enabled = true,
}: DropdownActionButtonProps) {
  const s = useS();
  const key = prefKey || DEFAULT_DROPDOWN_PREF_KEY;
  // The initialiser runs on mount, so a later change of the key or of the stored value doesn't
  // move the choice.
  const [index, setIndex] = useState(() => startIndex(initialIndex, prefs.getString(key), options.length));
  // Keeps the last option itself, so the left part still has a face and an action if the options
  // become empty.
  const lastChosen = useRef<MenuOption | undefined>(options[index]);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu hangs from the whole button, not from the small arrow.
  const surface = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();

  // Nobody waits for the write: a failure is logged and the choice still holds on screen.
  const store = (i: number) => {
    prefs.setString(key, String(i)).catch((e: unknown) => console.debug(`dropdown choice not stored: ${String(e)}`));
  };

  // Worked out during render, so the right option shows at once, before the effect updates the
  // state. With index 2, two options and initialIndex 5 this gives 1 with store set; the next
  // render gives 1 without it, which ends the cycle.
  const after = indexAfterOptionsChanged(index, options.length, initialIndex);
  useEffect(() => {
    if (after.store) {
      setIndex(after.index);
      store(after.index);
    }
    // Only a change of the options can move the choice.
  }, [after.store, after.index]);
  if (options.length > 0) lastChosen.current = options[after.index];
  const chosen = lastChosen.current;

  const pick = (i: number) => {
    setAnchor(null);
    const next = clampIndex(i, options.length);
    setIndex(next);
    store(next);
  };

  // A builder that returns null falls through to the default face. The menu's width is capped at
  // 420 and at the screen width less 32, so a 400 wide screen allows 368.
  return (
    <Box sx={{ m: '4px' }}>
      <Box ref={surface} sx={{ display: 'flex', alignItems: 'center', height, bgcolor: color, borderRadius: `${cornerRadius}px` }}>
        <ButtonBase
          disabled={!enabled}
          onClick={() => chosen?.onTap?.()}
          sx={{ flex: 1, height: '100%', justifyContent: 'flex-start', pl: '12px', borderRadius: '3px 0 0 3px', minWidth: 0, color: kOnAccent }}
        >
          {(chosen && chosen.buttonBuilder?.()) ?? (chosen ? <DefaultButtonFace option={chosen} color={kOnAccent} /> : null)}
        </ButtonBase>
        <Box sx={{ width: '1.2px', height: 30, mx: '6px', bgcolor: kOnAccent, flexShrink: 0 }} />
        <IconButton data-testid="dropdown-arrow" aria-haspopup="menu" aria-expanded={anchor !== null} aria-label={s.more_options} disabled={!enabled} onClick={() => setAnchor(surface.current)} sx={{ p: 0, color: kOnAccent }}>
          <ArrowDropDownIcon size={28} />
        </IconButton>
        <Box sx={{ width: 8, flexShrink: 0 }} />
      </Box>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{ paper: { sx: { bgcolor: menuColor ?? '#212121', borderRadius: `${cornerRadius}px`, maxWidth: Math.max(0, Math.min(screen.width - 32, 420)) } } }}
      >
        {options.map((option, i) => (
          <MenuItem key={i} value={i} onClick={() => pick(i)} sx={{ minHeight: 48 }}>
            {menuRowOf(option, 4)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
