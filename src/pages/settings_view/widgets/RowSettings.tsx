/*
 * Draws a settings row as one large button whose look and accessibility role follow from its
 * props. It keeps no state: the caller passes the switch's value and changes it in `onTap`. The
 * inner switch is decoration, hidden from assistive technology and from the tab order, with an
 * empty `onChange`, so a click on it bubbles up to the row and counts once.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { alpha, type Theme } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { rem } from '../../../utils/theme/rem';
import type { IconProps } from '../../../widgets/icons/pathIcon';
import { ChevronRightIcon } from '../../../widgets/icons/lineIcons';

export interface RowSettingsProps {
  readonly title: string;
  /**
   * Left out or empty, it drops both the second line and the accessible description.
   */
  readonly subtitle?: string;
  /**
   * Without it the row is disabled, yet its text keeps the inherited colour.
   */
  readonly onTap?: () => void;
  readonly theme: Theme;
  readonly icon: ComponentType<IconProps>;
  /**
   * Null or absent makes a plain button; false still makes a switch, shown off.
   */
  readonly switchValue?: boolean | null;
  /**
   * Has no effect on a row with a switch, since the switch takes the same place.
   */
  readonly showChevron?: boolean;
  readonly destructive?: boolean;
}

/** The error colour of destructive rows. */
export const destructiveColor = (theme: Theme): string => (theme.palette.mode === 'dark' ? '#FF8A80' : '#B3261E');

/** One settings row: icon tile, title and subtitle, then a switch or a chevron. The whole row is the control. */
export function RowSettings({ title, subtitle = '', onTap, theme, icon: Icon, switchValue = null, showChevron = false, destructive = false }: RowSettingsProps) {
  const accent = destructive ? destructiveColor(theme) : theme.palette.primary.main;
  // Compares with null, not by truthiness, so that a false value still counts as a switch.
  const hasSwitch = switchValue !== null;
  return (
    <ButtonBase
      role={hasSwitch ? 'switch' : 'button'}
      aria-checked={hasSwitch ? switchValue : undefined}
      aria-label={title}
      aria-description={subtitle || undefined}
      onClick={onTap}
      disabled={!onTap}
      sx={{ width: '100%', minHeight: 72, px: 2, py: 1, gap: 2, justifyContent: 'flex-start', textAlign: 'left', '&.Mui-disabled': { color: 'inherit' } }}
    >
      <Box sx={{ width: 42, height: 42, borderRadius: '10px', display: 'grid', placeItems: 'center', bgcolor: alpha(accent, 0.12), color: accent, flexShrink: 0 }}>
        <Icon size={21} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: rem(15), fontWeight: 600, color: destructive ? accent : theme.palette.text.primary }}>{title}</Box>
        {subtitle !== '' && (
          <Box sx={{ fontSize: rem(12.5), color: theme.palette.text.secondary, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{subtitle}</Box>
        )}
      </Box>
      {hasSwitch ? (
        <Switch checked={switchValue} tabIndex={-1} aria-hidden slotProps={{ input: { tabIndex: -1, 'aria-hidden': true } }} onChange={() => {}} />
      ) : (
        showChevron && <Box sx={{ color: theme.palette.text.secondary, display: 'flex' }}><ChevronRightIcon size={20} /></Box>
      )}
    </ButtonBase>
  );
}
