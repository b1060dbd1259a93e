/*
 * Draws a settings row as one button with an icon tile, a text block and an optional trailing
 * picture. The switchValue prop decides the role: a boolean makes the row a switch, its absence a
 * plain button that may show a chevron. The row holds no state, so a tap only calls onTap, and the
 * switch moves when the parent passes a new value. destructiveColor is exported so that dialogs
 * can share the colour.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, type Theme } from '@mui/material/styles';
import { useId, type ComponentType } from 'react';
import { rem } from '@/shared/theme/rem';
import type { IconProps } from '@/shared/widgets/icons/pathIcon';
import { ChevronRightIcon } from '@/shared/widgets/icons/lineIcons';

export interface RowSettingsProps {
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Without it the row is disabled, a switch row included, though the text keeps its normal
   * colour.
   */
  readonly onTap?: () => void;
  readonly theme: Theme;
  readonly icon: ComponentType<IconProps>;
  /**
   * Null or absent means no switch, while false is a switch that is off, so test it against null
   * and not for truth.
   */
  readonly switchValue?: boolean | null;
  /**
   * Has no effect on a row with a switch, which takes the chevron's place.
   */
  readonly showChevron?: boolean;
  /**
   * Recolours the icon tile and the title; a switch keeps the primary colour.
   */
  readonly destructive?: boolean;
}

/** The error colour of destructive rows. */
export const destructiveColor = (theme: Theme): string => (theme.palette.mode === 'dark' ? '#FF8A80' : '#B3261E');

/** One settings row: icon tile, title and subtitle, then a switch or a chevron. The whole row is the control. */
export function RowSettings({ title, subtitle = '', onTap, theme, icon: Icon, switchValue = null, showChevron = false, destructive = false }: RowSettingsProps) {
  const accent = destructive ? destructiveColor(theme) : theme.palette.primary.main;
  const hasSwitch = switchValue !== null;
  // The subtitle's id is this one plus "-sub". The label names both ids only when a subtitle is
  // drawn, so it does not point to a missing element.
  const titleId = useId();
  return (
    <ButtonBase
      role={hasSwitch ? 'switch' : 'button'}
      aria-checked={hasSwitch ? switchValue : undefined}
      aria-labelledby={subtitle ? `${titleId} ${titleId}-sub` : titleId}
      onClick={onTap}
      disabled={!onTap}
      sx={{ width: '100%', minHeight: 72, px: 2, py: 1, gap: 2, justifyContent: 'flex-start', textAlign: 'left', '&.Mui-disabled': { color: 'inherit' } }}
    >
      <Box aria-hidden sx={{ width: 42, height: 42, borderRadius: '10px', display: 'grid', placeItems: 'center', bgcolor: alpha(accent, 0.12), color: accent, flexShrink: 0 }}>
        <Icon size={21} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', hyphens: 'auto' }}>
        <Box id={titleId} sx={{ fontSize: rem(15), fontWeight: 600, color: destructive ? accent : theme.palette.text.primary }}>{title}</Box>
        {/* The space keeps the two lines two words apart for text readers. */}
        {subtitle !== '' && ' '}
        {subtitle !== '' && (
          <Box id={`${titleId}-sub`} sx={{ fontSize: rem(12.5), color: theme.palette.text.secondary }}>{subtitle}</Box>
        )}
      </Box>
      {hasSwitch ? (
        <SwitchLook on={switchValue} color={theme.palette.primary.main} dark={theme.palette.mode === 'dark'} />
      ) : (
        showChevron && <Box aria-hidden sx={{ color: theme.palette.text.secondary, display: 'flex' }}><ChevronRightIcon size={20} /></Box>
      )}
    </ButtonBase>
  );
}

/** The switch's picture: the row itself is the control, so nothing in it takes focus. */
function SwitchLook({ on, color, dark }: { on: boolean; color: string; dark: boolean }) {
  // Grey for the track and for the thumb's border when off; the thumb itself is then near white
  // and sits at left 0 instead of 18.
  const off = dark ? '#9E9E9E' : '#6B6B6B';
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 40, height: 24, flexShrink: 0, mx: 1 }}>
      <Box sx={{ position: 'absolute', inset: '5px 2px', borderRadius: 7, bgcolor: on ? alpha(color, 0.5) : off, border: `1px solid ${on ? color : off}` }} />
      <Box sx={{ position: 'absolute', top: 2, left: on ? 18 : 0, width: 20, height: 20, borderRadius: '50%', bgcolor: on ? color : '#FAFAFA', border: `1px solid ${on ? color : off}`, boxShadow: '0 1px 2px rgba(0,0,0,0.4)', transition: 'left 150ms' }} />
    </Box>
  );
}
