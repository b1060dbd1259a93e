/*
 * Offers the interface languages as a dialog of cards. A tap hands the language code to
 * chooseLanguage together with the preferences, the language cubit and two callbacks, one to ask
 * whether the dialog is still open and one to close it. The cards themselves change no setting.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import DialogContent from '@mui/material/DialogContent';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import type { PrefService } from '@/site/PrefService';
import { chooseLanguage } from '@/site/preferences/chooseLanguage';
import type { LangCubit } from '@/site/preferences/LangCubit';
import { settingsLanguageNames } from '@/site/preferences/settingsLanguageNames';

function LanguageCards({ handle, navigator, prefs, lang }: { handle: RouteHandle<void>; navigator: NavigatorModel; prefs: PrefService; lang: LangCubit }) {
  // Searches the navigator's routes at the moment of the call instead of remembering a flag, so
  // the answer is still right if the dialog was closed while a choice was being processed.
  const isShown = () => navigator.routes.some((r) => r.id === handle.id);
  return (
    <DialogContent sx={{ display: 'grid', gap: 1, minWidth: 260 }}>
      {settingsLanguageNames.map(({ name, code }) => (
        <Card key={code} elevation={2}>
          <CardActionArea lang={code} sx={{ p: 1.5, textAlign: 'center', fontWeight: 600 }}
            onClick={() => void chooseLanguage(code, { prefs, lang, isShown, close: () => handle.close() })}>
            <Box component="span">{name}</Box>
          </CardActionArea>
        </Card>
      ))}
    </DialogContent>
  );
}

/** The chooser's language dialog: one card per language in its own name. */
export function showLanguageCards(navigator: NavigatorModel, prefs: PrefService, lang: LangCubit): Promise<void> {
  // The dialog has no result to report; the last step drops whatever it closed with, and the
  // promise only tells that it is over.
  return navigator.showDialog<void>((handle) => <LanguageCards handle={handle} navigator={navigator} prefs={prefs} lang={lang} />, { dismissible: true }).then(() => undefined);
}
