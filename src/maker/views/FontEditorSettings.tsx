/*
 * Edits the look of text images through shared state holders, keeping no copy of the settings
 * itself. The panel subscribes to the image and filter state, and its controls call methods on
 * those holders, whose new state then renders the panel again. Font and colour are picked in
 * bottom sheets that work on the same holders, so a choice made there shows here without being
 * passed back. The one thing held locally is the text being typed into a number field, which
 * reaches the state on Enter.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { RgbaColorPicker, type RgbaColor } from 'react-colorful';
import { useCubitState, useRead } from '@/core/hooks';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { languageNames } from '../formats/calendar/calendarNames';
import { CheckIcon, RestartIcon } from '@/shared/widgets/icons/lineIcons';
import { useViewContext, type ViewContext } from '@/core/navigation/useViewContext';
import { filterCubitToken } from '../state/makerHolders';
import { fontCubitToken } from '../state/makerHolders';
import type { ImageCubit } from '../state/ImageCubit';
import { imageCubitToken } from '../state/makerHolders';
import { cssColor, parseHexColor } from '../state/ImageSettings';
import { CircleIcon, ExpandIcon, TextFieldsIcon } from './makerIcons';

/**
 * When the upper bound is below the lower one, the lower wins. This matters for X and Y, whose
 * upper bound is the width or height minus the text box and turns negative if the box is larger:
 * with bounds 0 and -5 the result is 0.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** A submitted entry: an integer within the bounds, the current value when unreadable. */
export function numberEntry(text: string, current: number, lower: number, upper: number): number {
  // The whole text must be an integer, since parseInt alone would read "12px" as 12. With a
  // current value of 20 and bounds 1 to 300, "12px" gives 20, " 45 " gives 45, "500" gives 300 and
  // "-3" gives 1. The current value is clamped too, so it can change if the bounds have moved.
  const n = /^\s*[-+]?\d+\s*$/.test(text) ? parseInt(text, 10) : current;
  return clamp(n, lower, upper);
}

/**
 * Both bounds are inclusive, and onSubmit receives a value already brought within them.
 */
type NumberFieldProps = { label: string; value: number; lower: number; upper: number; onSubmit: (v: number) => void };

/** Keyed by label and value, so a new value from the state starts it again with that text. */
function NumberField(props: NumberFieldProps) {
  return <NumberInput key={`${props.label}:${props.value}`} {...props} />;
}

/**
 * Holds the typed text as a string, so half-finished entries such as an empty field or a lone
 * minus sign can exist while typing. It relies on the key set by NumberField: useState reads its
 * initial value only on mount.
 */
function NumberInput({ label, value, lower, upper, onSubmit }: NumberFieldProps) {
  const [text, setText] = useState(String(value));
  return (
    <TextField
      label={label}
      size="small"
      value={text}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        // Nothing is submitted while typing, so a partly typed number does not resize the text
        // box.
        if (e.key === 'Enter') onSubmit(numberEntry(text, value, lower, upper));
      }}
      slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
      sx={{ flex: 1 }}
    />
  );
}

/**
 * Packs the picker's colour as alpha, red, green, blue from the high byte down. An alpha of 1
 * becomes 255, and shifting that by 24 makes a negative 32-bit number; the final >>> 0 turns it
 * unsigned, so opaque red is 0xFFFF0000 and not -65536.
 */
const argbOf = ({ r, g, b, a }: RgbaColor) => ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
/**
 * The reverse of argbOf, with alpha as a fraction from 0 to 1. An alpha byte of 128 becomes about
 * 0.502, and argbOf rounds that back to 128, so a colour survives the round trip.
 */
const rgbaOf = (argb: number): RgbaColor => ({ r: (argb >>> 16) & 255, g: (argb >>> 8) & 255, b: argb & 255, a: ((argb >>> 24) & 255) / 255 });

/**
 * Each move in the picker goes straight to the image cubit, so the panel follows live. The button
 * merely closes the sheet; closing it in another way keeps the colour as well.
 */
function ColorSheet({ cubit, handle }: { cubit: ImageCubit; handle: RouteHandle<unknown> }) {
  const s = useS();
  // Subscribes to the colour itself, because the picker is controlled and has to be given the new
  // value after each change.
  const color = useCubitState(imageCubitToken, (st) => st.color);
  return (
    <Box data-testid="color-sheet" sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18 }}>{s.color}</Box>
      <Box sx={{ width: 300, '& .react-colorful': { width: 300, height: 300 } }}>
        <RgbaColorPicker color={rgbaOf(parseHexColor(color))} onChange={(c) => cubit.changeColor(argbOf(c))} />
      </Box>
      <Button variant="contained" onClick={() => handle.close()}>{s.apply}</Button>
    </Box>
  );
}

/**
 * Lists the families held in the font cubit's state and narrows them as the user types. The search
 * text is not stored here, it goes to the cubit, and the list comes back through the subscription.
 */
function FontSheet({ handle }: { handle: RouteHandle<unknown> }) {
  const s = useS();
  const families = useCubitState(fontCubitToken);
  const fonts = useRead(fontCubitToken);
  const image = useRead(imageCubitToken);
  const current = useCubitState(imageCubitToken, (st) => st.font);
  return (
    <Box sx={{ height: '70vh', px: '16px', pt: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TextField label={s.search_fonts} size="small" onChange={(e) => fonts.filterFonts(e.target.value)} />
      <Box role="listbox" aria-label={s.search_fonts} sx={{ flex: 1, overflowY: 'auto' }}>
        {families.map((family) => (
          <ButtonBase
            key={family}
            role="option"
            aria-selected={family === current}
            onClick={() => {
              // Picking a family applies it at once and then closes the sheet; there is no
              // separate confirmation.
              image.changeFont(family);
              handle.close();
            }}
            sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'left', py: 1 }}
          >
            <Box>
              <Box sx={{ fontFamily: `"${family}"`, fontWeight: 700 }}>{family}</Box>
              <Box sx={{ fontFamily: `"${family}"`, opacity: 0.8 }}>1 2 3 4 5 0 A B C</Box>
            </Box>
            {family === current && <CheckIcon />}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

function openFontSheet(context: ViewContext, fonts: { filterFonts(q: string): void }) {
  // The filter lives in the cubit and outlasts the sheet, while the search field starts afresh
  // with each opening. Setting the filter first keeps a search from an earlier opening out of the
  // new list.
  fonts.filterFonts('');
  return context.navigator.showBottomSheet((handle) => <FontSheet handle={handle} />, { name: 'font-sheet' });
}

/** The text-image settings: font, colour, size, language, and the text box. */
export function FontEditorSettings({ onReset }: { onReset: () => void }) {
  const s = useS();
  const context = useViewContext();
  const image = useRead(imageCubitToken);
  const fonts = useRead(fontCubitToken);
  const filter = useRead(filterCubitToken);
  // The whole state is needed, since the fields limit one another: the box size is bounded by the
  // image size, and the position by what the box leaves free. In an image 100 wide with a box 80
  // wide, X can go from 0 to 20.
  const settings = useCubitState(imageCubitToken);
  const filterState = useCubitState(filterCubitToken);
  // The largest font size follows the image height: a height of 6 allows 1 to 6, one of 480 stops
  // at 300. The lower limit of 1 keeps the slider's range valid even for a height of zero.
  const max = clamp(settings.height, 1, 300);
  // Decides whether the language and short-name controls appear. The spelling 'mounth' is the
  // value compared against below, so it must stay the same as what the filter returns.
  const kind = filter.kindOfResources();
  // The select needs a value that is among its options, so a language code without an entry in
  // languageNames is shown as 'en'. This changes the display only and does not write to the
  // filter.
  const language = languageNames.has(filterState.language) ? filterState.language : 'en';
  // Goes through the number form, as the colour picker does, so the button's circle and the picker
  // read the stored string alike.
  const colour = cssColor(parseHexColor(settings.color));

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" startIcon={<TextFieldsIcon size={18} />} onClick={() => void openFontSheet(context, fonts)} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start' }}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{settings.font}</Box>
        </Button>
        <Button variant="outlined" startIcon={<CircleIcon color={colour} />} onClick={() => void context.navigator.showBottomSheet((h) => <ColorSheet cubit={image} handle={h} />, { name: 'color-sheet' })}>
          {s.color}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Box>{s.font_size}</Box>
        <Box>{`${settings.fontSize} px`}</Box>
      </Box>
      <Slider
        aria-label={s.font_size}
        min={1}
        max={max}
        value={clamp(settings.fontSize, 1, max)}
        valueLabelDisplay="auto"
        valueLabelFormat={(v) => `${v} px`}
        getAriaValueText={(v) => `${Math.round(v)} px`}
        onChange={(_, v) => image.changeFontSize(Math.round(v as number))}
      />
      {(kind === 'week' || kind === 'mounth') && (
        <>
          <TextField select label={s.lang_font} size="small" value={language} onChange={(e) => void filter.setLanguage(e.target.value)}>
            {[...languageNames].map(([code, [name]]) => (
              <MenuItem key={code} value={code}>{name}</MenuItem>
            ))}
          </TextField>
          <FormControlLabel control={<Switch checked={filterState.isShortName} onChange={(e) => filter.setShortName(e.target.checked)} />} label={s.shortname} />
        </>
      )}
      <Accordion disableGutters>
        <AccordionSummary expandIcon={<ExpandIcon />}>
          <Box>
            <Box>{s.editorPosition}</Box>
            <Box sx={{ fontSize: 13, opacity: 0.8 }}>{`${settings.width} × ${settings.height} px`}</Box>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <NumberField label={s.width} value={settings.imgWidth} lower={1} upper={settings.width} onSubmit={(v) => image.changeImgWidth(v)} />
            <NumberField label={s.height} value={settings.imgHeight} lower={1} upper={settings.height} onSubmit={(v) => image.changeImgHeight(v)} />
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <NumberField label="X" value={settings.imgX} lower={0} upper={settings.width - settings.imgWidth} onSubmit={(v) => image.changeImgX(v)} />
            <NumberField label="Y" value={settings.imgY} lower={0} upper={settings.height - settings.imgHeight} onSubmit={(v) => image.changeImgY(v)} />
          </Box>
        </AccordionDetails>
      </Accordion>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button startIcon={<RestartIcon size={18} />} onClick={onReset}>{s.reset}</Button>
      </Box>
    </Box>
  );
}
