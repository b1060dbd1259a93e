/*
 * Shows the stored request log as a list of coloured rows and lets the user empty it. On mount the
 * page waits until pending log entries are written, reads the lines of the temp folder and keeps
 * them in state, where null means still reading and an empty list means no logs. Each line is
 * classified while rendering, and its kind picks the row's colour. Two refs guard the asynchronous
 * steps: one remembers the folder already read, the other whether the page is still mounted.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useRead } from '@/core/hooks';
import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import { ArrowBackIcon, DeleteIcon } from '@/shared/widgets/icons/lineIcons';
import { settingsCubitCubitToken } from '@/site/preferences/SettingsCubitCubit';
import { clearLogFile, logLineKind, readLogLines, type LogLineKind } from './logFile';

/**
 * Has no default branch, so under strict null checks a kind added to LogLineKind without a case
 * here is a compile error.
 */
function rowColour(kind: LogLineKind, theme: Theme): string {
  const p = theme.palette;
  switch (kind) {
    case 'request':
      return alpha(p.error.main, 0.18);
    case 'cookies':
      return alpha(p.info.main, 0.16);
    case 'headers':
      return alpha(p.secondary.main, 0.16);
    case 'plain':
      return p.background.paper;
  }
}

/** The request log: the newest 1000 lines, coloured by kind, selectable; it can be emptied. */
export function LogsPage({ onBack }: { onBack?: () => void }) {
  const s = useS();
  const theme = useTheme();
  const prefs = useRead(settingsCubitCubitToken).prefs;
  const [lines, setLines] = useState<string[] | null>(null);
  // The folder whose log was last requested. It keeps a repeated effect from reading the same
  // folder twice, and clear() empties the file in that folder.
  const dir = useRef<string | null>(null);
  const mounted = useRef(true);
  const folder = prefs.appTempDir;

  useEffect(() => {
    // Set again here because the cleanup sets it to false and refs outlive a repeated effect, as
    // in React's strict mode. There the second run skips the read, since the folder is unchanged,
    // and the first read's answer would be dropped if this stayed false.
    mounted.current = true;
    // A failure in waiting or reading ends as an empty list, so the spinner does not stay for
    // ever.
    if (dir.current !== folder) {
      dir.current = folder;
      // Entries of the start may still be held back from the file.
      prefs.requestLogWritten().then(() => readLogLines(prefs.files, folder)).then(
        (l) => mounted.current && setLines(l),
        () => mounted.current && setLines([]),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [folder, prefs]);

  const clear = async () => {
    // The rows go only after the file has been cleared; if clearing fails, they stay on screen.
    await clearLogFile(prefs.files, dir.current ?? folder);
    if (mounted.current) setLines([]);
  };

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: theme.palette.background.default }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar variant="dense">
          {onBack && <IconButton edge="start" color="inherit" aria-label={s.close} onClick={onBack}><ArrowBackIcon /></IconButton>}
          <Typography component="h1" variant="h6" sx={{ flex: 1, ml: 1 }}>{s.logs_title}</Typography>
          <IconButton color="inherit" aria-label={s.delete} onClick={() => void clear()}><DeleteIcon /></IconButton>
        </Toolbar>
      </AppBar>
      {lines === null ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}><CircularProgress /></Box>
      ) : lines.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 6, opacity: 0.7 }}>{s.logs_empty}</Typography>
      ) : (
        <Box component="ol" aria-label={s.logs_title} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {lines.map((line, i) => {
            const kind = logLineKind(line);
            // The index is enough as a key, because the lines are replaced as a whole and never
            // reordered or edited one by one.
            return (
              <Box component="li" key={i} data-kind={kind} sx={{ px: '12px', py: 0.5, bgcolor: rowColour(kind, theme), color: theme.palette.text.primary,
                fontFamily: 'monospace', fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all', userSelect: 'text' }}>
                {line}
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** Opens the request log as a page route. */
export function openLogsPage(navigator: NavigatorModel): Promise<unknown> {
  // Passing onBack is what makes the back arrow appear; without it the page renders none.
  return navigator.pushPage((handle) => <LogsPage onBack={() => handle.close()} />);
}
