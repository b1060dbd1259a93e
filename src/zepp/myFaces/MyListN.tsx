import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { useCubitState, useRead } from '@/core/hooks';
import type { FolderData } from '@/shared/formats/watchFace/FolderData';
import { themeCubitToken } from '@/site/preferences/ThemeCubit';
import { kDarkTheme, kLightTheme } from '@/shared/theme/themes';
import { showTabCubitToken } from '@/shared/shell/ShowTabCubit';
import { useElementWidth } from '@/shared/widgets/useElementWidth';
import { useWindowedList } from '@/shared/widgets/useWindowedList';
import type { ViewContext } from '@/core/navigation/useViewContext';
import { RowMyListN } from './RowMyListN';

/** The folders in the order shown: the host's, or reversed. */
export function shownFolders(folders: readonly FolderData[], descending: boolean): readonly FolderData[] {
  return descending ? [...folders].reverse() : folders;
}

/** As many columns as it takes to keep each at most `maxCellWidth` wide, at least one; they share the width. */
export function columnsFor(listWidth: number, maxCellWidth: number): number {
  return Math.max(1, Math.ceil(listWidth / maxCellWidth));
}

const keyOf = (folder: FolderData) => `${folder.nameDevice}/${folder.nameFolderWf}`;
const rowKey = String;

interface MyListNProps {
  readonly folders: readonly FolderData[];
  readonly refresh: () => Promise<unknown>;
  readonly large: boolean;
  readonly descending: boolean;
  /** The page's context: a tap's work goes on while the page is shown, though a new listing replaces its cell. */
  readonly context: ViewContext;
}

/** The grid of the user's watch-face folders; only the rows near the view are in the page. */
export function MyListN({ folders, refresh, large, descending, context }: MyListNProps) {
  const showTab = useRead(showTabCubitToken);
  const dark = useCubitState(themeCubitToken);
  const theme = useMemo(() => (dark ? kDarkTheme() : kLightTheme()), [dark]);
  useEffect(() => showTab.setVisible(true));
  const shown = useMemo(() => shownFolders(folders, descending), [folders, descending]);
  const [width, height] = large ? [460, 396] : [230, 230];
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const columns = columnsFor(useElementWidth(scroller), width);
  const windowed = useWindowedList({
    count: Math.ceil(shown.length / columns),
    keyOf: rowKey,
    estimate: () => height,
    scrollElement: scroller,
    overscanPx: height,
  });
  const template = `repeat(${columns}, minmax(0, 1fr))`;
  return (
    <ThemeProvider theme={theme}>
      <Box ref={setScroller} role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Inline styles: a style rule per offset would grow the page's style sheet with every row. */}
        <div style={{ position: 'relative', height: windowed.totalHeight, marginBottom: 12 }}>
          {windowed.items.map((row) => (
            <div key={row.key} style={{ position: 'absolute', top: 0, left: 0, width: '100%', height, transform: `translateY(${row.start}px)`, display: 'grid', gridTemplateColumns: template }}>
              {shown.slice(row.index * columns, (row.index + 1) * columns).map((folder, i) => (
                <Box role="listitem" key={keyOf(folder)}>
                  <RowMyListN folders={shown} index={row.index * columns + i} refresh={refresh} theme={theme} context={context} />
                </Box>
              ))}
            </div>
          ))}
        </div>
      </Box>
    </ThemeProvider>
  );
}
