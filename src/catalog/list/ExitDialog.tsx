/*
 * Takes the stored rating mark as it is when Back is pressed and lets it pick the text and buttons
 * of one dialog. Rating stores the mark and opens the store page but leaves the dialog up. The
 * Exit button closes the dialog first and then runs the caller's exit, so the caller decides what
 * leaving means.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { openStorePage } from '@/onboarding';
import type { PrefService } from '@/site/PrefService';
import { readPref, writePref } from '@/site/PrefService';
import { StarIcon } from '@/shared/widgets/icons/catalogIcons';

function ExitDialogBody({ prefs, onExit, rated: ratedAtOpen }: { prefs: PrefService; onExit: () => void; rated: boolean }) {
  // Held from opening, so the text and buttons stay put in this dialog after a tap on rate; the
  // next opening reads the new mark.
  const [rated] = useState(ratedAtOpen);
  const rate = async () => {
    // Awaited first: if storing the mark fails, the store page is not opened.
    await writePref('isRated', '1', prefs);
    openStorePage();
  };
  return (
    <Box sx={{ p: '20px 24px 12px', bgcolor: '#272429', color: '#fff' }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: '1.125rem' }}>{S.active.exit_app}</Box>
      <Box>{rated ? S.active.exit_app_ask : S.active.rate_app_txt}</Box>
      <Box sx={{ display: 'flex', justifyContent: rated ? 'flex-end' : 'space-between', mt: 2 }}>
        {!rated && <Button startIcon={<StarIcon size={18} />} onClick={() => void rate()}>{S.active.rate_app}</Button>}
        <Button color="error" onClick={onExit}>{S.active.exit}</Button>
      </Box>
    </Box>
  );
}

/** The question on Back at the catalog: a rating prompt until the user rated, then only Exit. */
export function showExitDialog(navigator: NavigatorModel, prefs: PrefService, exit: () => void): Promise<unknown> {
  const rated = readPref('isRated', prefs) === '1';
  prefs.telemetry.log(`_showBack ${rated}`);
  return navigator.showDialog<void>((handle) => <ExitDialogBody prefs={prefs} rated={rated} onExit={() => { handle.close(); exit(); }} />, { name: 'exit-app' });
}
