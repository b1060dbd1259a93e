/*
 * Lays out a titled group of rows in one card, with dividers between the rows that are shown.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import type { Theme } from '@mui/material/styles';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { rem } from '@/shared/theme/rem';
import type { IconProps } from '@/shared/widgets/icons/pathIcon';

/** A titled group of settings rows in one card. */
export function SettingsSection({ title, icon: Icon, rows, theme }: { title: string; icon: ComponentType<IconProps>; rows: readonly ReactNode[]; theme: Theme }) {
  // Callers may pass null or false for a hidden row; dropping these first keeps a divider from
  // standing beside nothing. Undefined would still count as a row. Keys are positions in this
  // filtered list, so a row that appears shifts the keys of those after it.
  const shown = rows.filter((r) => r !== null && r !== false);
  return (
    <Box component="section" aria-label={title}>
      <Box component="h2" sx={{ m: 0, mb: 1, px: 1, display: 'flex', alignItems: 'center', gap: 1, fontSize: rem(14), fontWeight: 700, color: theme.palette.text.secondary }}>
        <Icon size={17} />
        {title}
      </Box>
      <Card elevation={0} sx={{ borderRadius: '14px' }}>
        {shown.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider sx={{ ml: '72px' }} />}
            {row}
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}
