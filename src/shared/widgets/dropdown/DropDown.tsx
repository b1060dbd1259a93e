import Box from '@mui/material/Box';
import NativeSelect from '@mui/material/NativeSelect';
import { useTheme, type Theme } from '@mui/material/styles';
import { useS } from '@/generated/l10n/useS';
import { kAccent } from '@/shared/theme/colors';

export interface DropDownProps {
  /** The control's name for tests and labels ("drop1" in the chooser). */
  readonly id?: string;
  readonly items: readonly string[];
  readonly selected: string | null;
  readonly onChange: (text: string, index: number) => void;
  readonly theme?: Theme;
  /** The shown hint; the chooser's "Select your device" when not given. */
  readonly hint?: string;
  /** The box border width. */
  readonly borderWidth?: number;
  readonly label?: string;
}

/**
 * The app's drop-down of texts, 276 × 48 with an amber border. A pick reports the text
 * and the first position of that text, so equal texts report the first of them.
 */
export function DropDown({ id, items, selected, onChange, theme: given, hint, borderWidth = 1, label }: DropDownProps) {
  const s = useS();
  const contextTheme = useTheme();
  const theme = given ?? contextTheme;
  const shown = selected === null ? -1 : items.indexOf(selected);
  const hintText = hint ?? s.select_dev;
  return (
    <Box data-key={id} sx={{
      width: 276, maxWidth: '100%', height: 48, display: 'flex', alignItems: 'center', px: 1.5,
      bgcolor: theme.palette.background.paper, border: `${borderWidth}px solid ${kAccent}`, borderRadius: `${theme.shape.borderRadius}px`,
    }}>
      <NativeSelect
        disableUnderline
        fullWidth
        value={shown < 0 ? '' : String(shown)}
        onChange={(e) => {
          const i = Number(e.target.value);
          if (e.target.value === '' || !Number.isInteger(i) || i < 0 || i >= items.length) return;
          const text = items[i];
          onChange(text, items.indexOf(text));
        }}
        inputProps={{ 'aria-label': label ?? hintText, id }}
        sx={{
          color: theme.palette.text.primary, fontWeight: shown < 0 ? 600 : 500, textAlign: 'center',
          '& select': { textOverflow: 'ellipsis', whiteSpace: 'nowrap', overflow: 'hidden' },
          '& option': { color: theme.palette.text.primary, backgroundColor: theme.palette.background.paper },
        }}
      >
        <option value="" disabled hidden={shown >= 0}>{hintText}</option>
        {items.map((text, i) => (
          <option key={i} value={String(i)}>{text}</option>
        ))}
      </NativeSelect>
    </Box>
  );
}
