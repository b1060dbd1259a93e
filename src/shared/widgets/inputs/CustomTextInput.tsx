/*
 * Renders a search row whose text lives in the controller passed in, not in the component. Typing
 * writes to the controller, and the field shows the new value once the controller notifies its
 * listeners and React reads the text again. The search icon and the Enter key run the same search
 * function, while the clear icon empties the text first and calls onClear only when it is already
 * empty.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useRef, useSyncExternalStore } from 'react';
import { useS } from '@/generated/l10n/useS';
import { kAccent } from '@/shared/theme/colors';
import clearIcon from './assets/clear_36dp.svg';
import searchIcon from './assets/search_36dp.svg';
import { isSearchable } from './isSearchable';
import type { TextEditingController } from './TextEditingController';
import { TintedAsset } from './TintedAsset';
import { rem } from '@/shared/theme/rem';

export interface CustomTextInputProps {
  /** The search text, kept by the top bar's state holder between searches. */
  readonly controller: TextEditingController;
  /** Runs when the clear icon is tapped while the text is empty. */
  readonly onClear: () => void;
  /**
   * Called with the controller's text, and only if isSearchable accepts it.
   */
  readonly onSearch: (text: string) => void;
  /**
   * Supplies the text colours of the field and the search icon; the surrounding theme is used when
   * absent.
   */
  readonly theme?: Theme;
  /**
   * Applied after the row's own flex styles, so it wins where both set the same property.
   */
  readonly decoration?: SxProps<Theme>;
  /** Takes the focus when shown (a field the user has just opened). */
  readonly autoFocus?: boolean;
}

/** The top bar's search input: a search icon, the text field and a clear icon. */
export function CustomTextInput({ controller, onClear, onSearch, theme: given, decoration, autoFocus = false }: CustomTextInputProps) {
  const s = useS();
  const contextTheme = useTheme();
  const theme = given ?? contextTheme;
  const input = useRef<HTMLInputElement>(null);
  // The subscription relies on addListener returning the function that removes the listener, which
  // React calls on unmount.
  const text = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
    () => controller.text,
  );
  const fg = theme.palette.text.primary;

  const search = () => {
    // Reads the controller directly, so the search uses its current text even if a render is still
    // due.
    if (isSearchable(controller.text)) onSearch(controller.text);
  };

  return (
    <Box sx={[{ display: 'flex', alignItems: 'center' }, ...(Array.isArray(decoration) ? decoration : [decoration])]}>
      <ButtonBase aria-label={s.search} onClick={search} sx={{ p: '6px' }}>
        <TintedAsset src={searchIcon} color={fg} />
      </ButtonBase>
      <InputBase
        inputRef={input}
        autoFocus={autoFocus}
        value={text}
        onChange={(e) => (controller.text = e.target.value)}
        placeholder={s.search}
        inputProps={{ enterKeyHint: 'search', 'aria-label': s.search }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Keeps Enter from submitting a form around the field.
          e.preventDefault();
          // Gives up the focus, which also closes the on-screen keyboard on touch devices.
          input.current?.blur();
          search();
        }}
        sx={{
          flex: 1, color: fg, caretColor: fg, fontFamily: 'Montserrat, sans-serif', fontSize: rem(15), fontWeight: 500,
          '& input': { py: '12px' }, '& input::placeholder': { fontWeight: 400, color: theme.palette.text.secondary, opacity: 1 },
        }}
      />
      <ButtonBase aria-label={s.close} onClick={() => (controller.text === '' ? onClear() : controller.clear())} sx={{ p: '6px' }}>
        <TintedAsset src={clearIcon} color={kAccent} />
      </ButtonBase>
    </Box>
  );
}
