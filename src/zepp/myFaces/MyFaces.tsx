/*
 * Shows the user's own watch faces for the stored model, with a header for sorting, refreshing,
 * adding files and changing the layout. The outer component creates a controller, starts it and
 * disposes of it; the inner one draws the controller's state and sends every header action except
 * back and the model switch to it. A change of model elsewhere in the app arrives through the
 * compatibility cubit and makes the controller refresh. Depending on access and loading, the body
 * shows the access step, placeholders, the empty view or the list.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { bleModelToken } from '../installer/bleModelToken';
import { useCubitListener, useCubitState, useCubitValue } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import { compatibleModelsFor } from '@/site/compatibleDevices';
import { themeCubitToken } from '@/site/preferences/ThemeCubit';
import { kDarkTheme, kLightTheme } from '@/shared/theme/themes';
import { ArrowBackIcon } from '@/shared/widgets/icons/lineIcons';
import { useFittedText } from '@/shared/widgets/text/useFittedText';
import { AddFileIcon, GridIcon, RefreshIcon, SmallGridIcon, SortIcon } from '@/shared/widgets/icons/bleIcons';
import { compatbleCubitToken } from '@/site/catalog/CompatbleCubit';
import { useViewContext } from '@/core/navigation/useViewContext';
import { YouTBOpen } from '../pages/views/YouTBOpen';
import { CompatibleModelsButton } from './CompatibleModelsButton';
import { MyFacesController, type MyFacesDeps } from './MyFacesController';
import { MyListN } from './MyListN';
import { NotUploadedFiles } from './NotUploadedFiles';
import { TappableAssetImage } from './TappableAssetImage';

/** The instruction video for the folder-access step. */
export const FOLDER_VIDEO = { url: 'https://www.youtube.com/shorts/folder-access', id: 'folder-access' } as const;

/** The page of the user's own watch faces for the stored model; `onBack` gives it a back button, where it stands alone. */
export function MyFaces({ deps, onBack }: { deps?: MyFacesDeps; onBack?: () => void }) {
  const context = useViewContext();
  // Null until the effect has run, so the first render draws nothing and the view below can rely
  // on having a controller.
  const [controller, setController] = useState<MyFacesController | null>(null);
  // A controller per mount: the host's handler and the folder watch belong to one page.
  useEffect(() => {
    // The effect runs again when `deps` is a different object, not just different in content. A
    // caller that passes a fresh literal on each render would get a new controller and a new start
    // each time, so `deps` should be kept stable.
    const c = new MyFacesController(context, deps);
    setController(c);
    c.start();
    // Runs on unmount and also before a replacement controller is made, so two never serve the
    // page at once.
    return () => c.dispose();
  }, [context, deps]);
  return controller ? <MyFacesView controller={controller} onBack={onBack} /> : null;
}

/**
 * Kept apart from `MyFaces` because its hooks subscribe to the controller and so need one that
 * exists from the first render on.
 */
function MyFacesView({ controller, onBack }: { controller: MyFacesController; onBack?: () => void }) {
  const s = useS();
  const context = useViewContext();
  const state = useCubitValue(controller);
  const dark = useCubitState(themeCubitToken);
  // The theme is built again when the dark setting flips, not with each new controller state.
  const theme = useMemo(() => (dark ? kDarkTheme() : kLightTheme()), [dark]);
  const { prefs } = context.tree.read(bleModelToken);
  const sdk = prefs.sdkLevel;

  // The comparison of names keeps other changes of this cubit from starting a listing. The model
  // dialog stores the new model before it sets the name, so the refresh finds the new one in the
  // preferences.
  useCubitListener(compatbleCubitToken, () => void controller.refreshView(), (before, now) => before.name !== now.name);

  // Read again with every state, as the stored model may have changed meanwhile.
  const compatible = useMemo(() => compatibleModelsFor(prefs), [prefs, state]);

  // The access step applies from SDK level 30 on. At level 33 without a grant the panel is shown
  // and the spinner below stays hidden; at level 29 the panel never appears and the spinner
  // depends on `loading` alone.
  const showAccess = !state.folderAccess && sdk > 29;
  // Beside a back button and five actions a long title (German) gets smaller rather than pushing them off.
  const title = useFittedText(s.dials, 20);
  // The header keeps its fixed height while the last box takes the remaining space; its
  // `minHeight: 0` lets it shrink below its content, so a long list does not stretch the page.
  // While loading, that box holds eight placeholders whose height follows the chosen layout.
  // Afterwards the list is drawn even with no folders, below the empty view.
  return (
    <ThemeProvider theme={theme}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', maxHeight: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1.5, gap: 0.5 }}>
          {onBack && <IconButton edge="start" aria-label={s.close} onClick={onBack}><ArrowBackIcon /></IconButton>}
          <Box component="h1" ref={title.ref} sx={{ m: 0, flex: 1, minWidth: 0, fontSize: title.fontSize, overflowWrap: 'anywhere' }}>{s.dials}</Box>
          <CompatibleModelsButton models={compatible} />
          <IconButton aria-label={s.filter_sort_by} onClick={() => controller.flipSort()}>
            <Box sx={{ display: 'inline-flex', transition: 'transform 300ms', transform: state.descending ? 'none' : 'rotate(180deg)' }}><SortIcon /></Box>
          </IconButton>
          <IconButton aria-label={s.refresh} onClick={() => void controller.refreshView()}><RefreshIcon /></IconButton>
          <IconButton aria-label={s.add} onClick={() => void controller.addFileLocal()}><AddFileIcon /></IconButton>
          <IconButton aria-label={s.watchfaces} onClick={() => controller.flipLayout()}>{state.large ? <GridIcon /> : <SmallGridIcon />}</IconButton>
        </Box>
        <Box sx={{ height: 6 }} />
        {showAccess && (
          <Box sx={{ flex: 3, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 1.5 }}>
            <Box>{s.store_perm_not_grant}</Box>
            <TappableAssetImage height={window.innerHeight < 500 ? 140 : 220} />
            <Button
              onClick={() => void controller.askFolderAccess()}
              sx={{ width: 'calc(100% - 24px)', maxWidth: 480, bgcolor: 'primary.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.main' } }}
            >
              {s.stor_prem_folder}
            </Button>
            <YouTBOpen videoUrl={FOLDER_VIDEO.url} videoId={FOLDER_VIDEO.id} color={theme.palette.background.paper} />
          </Box>
        )}
        {state.loading && (state.folderAccess || sdk <= 29) && (
          <CircularProgress size={60} sx={{ alignSelf: 'center', mt: 6, animationDuration: '1200ms' }} />
        )}
        {!state.loading && state.folders.length === 0 && (
          <Box sx={{ alignSelf: 'center' }}><NotUploadedFiles /></Box>
        )}
        <Box sx={{ flex: 1, minHeight: 0, px: 1, display: 'flex', flexDirection: 'column' }}>
          {state.loading ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {Array.from({ length: 8 }, (_, i) => (
                <Skeleton key={i} variant="rounded" height={state.large ? 88 : 120} />
              ))}
            </Box>
          ) : (
            <MyListN folders={state.folders} refresh={() => controller.refreshView()} large={state.large} descending={state.descending} context={context} />
          )}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
