/*
 * Lays the user's folders out as a responsive grid under the app's dark or light theme. The order
 * is settled once, and each row receives that ordered list with its own index into it.
 */
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { useCubitState, useRead } from '../../../core/hooks';
import type { FolderData } from '../../../utils/editors/FolderData';
import { themeCubitToken } from '../../../utils/theme/ThemeCubit';
import { kDarkTheme, kLightTheme } from '../../../utils/theme/themes';
import { showTabCubitToken } from '../../main/cubit/ShowTabCubit';
import { RowMyListN } from './RowMyListN';

/** The folders in the order shown: the host's, or reversed. */
export function shownFolders(folders: readonly FolderData[], descending: boolean): readonly FolderData[] {
  // Copies before reversing, because reverse works in place and would reorder the host's array.
  // Unreversed, the host's own array is returned.
  return descending ? [...folders].reverse() : folders;
}

/** The grid of the user's watch-face folders. */
export function MyListN({ folders, refresh, large, descending }: { folders: readonly FolderData[]; refresh: () => Promise<unknown>; large: boolean; descending: boolean }) {
  const showTab = useRead(showTabCubitToken);
  const dark = useCubitState(themeCubitToken);
  // Rebuilt only when the dark flag changes, so rows keep the same theme object between other
  // renders.
  const theme = useMemo(() => (dark ? kDarkTheme() : kLightTheme()), [dark]);
  // Has no dependency list, so it runs after every render and makes the tab visible again each
  // time.
  useEffect(() => showTab.setVisible(true));
  const shown = shownFolders(folders, descending);
  // Column width and row height in pixels. A column may shrink to half its width, so a large one
  // ranges from 230 to 460, or less where the container itself is narrower.
  const [width, height] = large ? [460, 396] : [230, 230];
  return (
    <ThemeProvider theme={theme}>
      <Box role="list" sx={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(min(100%, ${width / 2}px), ${width}px))`, gridAutoRows: `${height}px`, overflowY: 'auto', pb: '12px' }}>
        {shown.map((folder, i) => (
          <Box role="listitem" key={`${folder.nameDevice}/${folder.nameFolderWf}`}>
            <RowMyListN folders={shown} index={i} refresh={refresh} theme={theme} />
          </Box>
        ))}
      </Box>
    </ThemeProvider>
  );
}
