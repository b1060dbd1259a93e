/*
 * Opens a dialog that lists the languages of settingsLanguageNames as radio buttons, with the one
 * equal to the LangCubit's value checked. showLanguageDialog hands the navigator a builder, and
 * the route handle the builder receives lets LanguageList close its own dialog. A tap passes the
 * code to chooseLanguage together with the preferences, the cubit and two callbacks, one to ask
 * whether this dialog is still shown and one to close it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha, useTheme } from '@mui/material/styles';
import { useId } from 'react';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useCubitValue } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import type { PrefService } from '@/site/PrefService';
import { CheckIcon, LanguageIcon } from '@/shared/widgets/icons/lineIcons';
import { chooseLanguage } from '@/site/preferences/chooseLanguage';
import type { LangCubit } from '@/site/preferences/LangCubit';
import { settingsLanguageNames } from '@/site/preferences/settingsLanguageNames';
import { kAccentTextLight } from '@/shared/theme/themes';

function LanguageList({ handle, navigator, prefs, lang }: { handle: RouteHandle<void>; navigator: NavigatorModel; prefs: PrefService; lang: LangCubit }) {
  const s = useS();
  const theme = useTheme();
  const current = useCubitValue(lang);
  const titleId = useId();
  // Looks the route up by id when it is called, not when the list renders, so code that runs after
  // an await can tell whether the user has dismissed the dialog in the meantime.
  const isShown = () => navigator.routes.some((r) => r.id === handle.id);
  return (
    <>
      <DialogTitle id={titleId} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}><LanguageIcon />{s.lang}</DialogTitle>
      <DialogContent role="radiogroup" aria-labelledby={titleId} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {settingsLanguageNames.map(({ name, code }) => {
          // The codes must match exactly: if the cubit holds a code that is not in the list, no
          // row is checked.
          const on = code === current;
          return (
            <ButtonBase key={code} lang={code} role="radio" aria-checked={on}
              onClick={() => void chooseLanguage(code, { prefs, lang, isShown, close: () => handle.close() })}
              sx={{ justifyContent: 'space-between', px: 2, py: 1.25, borderRadius: '8px', fontWeight: on ? 700 : 400,
                color: on ? (theme.palette.mode === 'dark' ? theme.palette.primary.main : kAccentTextLight) : theme.palette.text.primary, bgcolor: on ? alpha(theme.palette.primary.main, 0.1) : 'transparent' }}>
              <Box component="span">{name}</Box>
              {on && <CheckIcon size={18} />}
            </ButtonBase>
          );
        })}
      </DialogContent>
    </>
  );
}

/** The settings page's language list; the current language is marked. */
export function showLanguageDialog(navigator: NavigatorModel, prefs: PrefService, lang: LangCubit): Promise<void> {
  // The dialog is dismissible, so the promise can also settle without a choice; the last step
  // drops the route's result so that callers get void.
  return navigator.showDialog<void>((handle) => <LanguageList handle={handle} navigator={navigator} prefs={prefs} lang={lang} />, { dismissible: true }).then(() => undefined);
}
