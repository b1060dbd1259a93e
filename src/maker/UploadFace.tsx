/*
 * Draws the editor page: a preview, the content of the chosen tool, and an export button or
 * progress bar. ParsedDataWidget hands a new scene to onScene, which stores it, settles the
 * background and starts decoding the images that EditorScenePreview draws. While an export runs or
 * the content reports itself busy, the tool and the export button are locked. The scene and the
 * export flag are kept twice: in refs for callbacks that need the value at once, and in state for
 * drawing.
 */
import Box from '@mui/material/Box';
import { HintTooltip } from './views/HintTooltip';
import { useSnackClearance } from '@/core/navigation/snackClearance';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ShowToast } from '@/zepp';
import { bleModelToken } from '@/zepp';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import { useCubitState, useRead } from '@/core/hooks';
import { useS } from '@/generated/l10n/useS';
import { langCubitToken } from '@/site/preferences/LangCubit';
import type { EditorScene } from './formats/EditorScene';
import { themeCubitToken } from '@/site/preferences/ThemeCubit';
import { kDarkTheme, kLightTheme } from '@/shared/theme/themes';
import { RGBImage } from '@/zepp';
import { useViewContext } from '@/core/navigation/useViewContext';
import { wfChangeCubitToken } from './state/makerHolders';
import type { EditorTool } from './EditorTool';
import { runFinishFlow } from './finishFlow';
import { showHelpVideo } from './views/HelpVideoPage';
import { bitmapOf, } from './views/DecodedImageView';
import { EditorScenePreview, type PreviewBitmap } from './views/EditorScenePreview';
import { EditorTemplatePreview } from './views/EditorTemplatePreview';
import { EditorWorkspace } from './views/EditorWorkspace';
import { HelpIcon, ShareIcon } from './views/makerIcons';
import { ArrowBackIcon } from '@/shared/widgets/icons/lineIcons';
import { ParsedDataWidget } from './views/ParsedDataWidget';

/** The paths the preview draws: the layers' images, then the backgrounds, each once. */
export function previewPaths(scene: EditorScene): string[] {
  // A Set keeps the first occurrence in order: layers a, b, a with backgrounds b, c give a, b, c,
  // so a shared image is decoded once.
  return [...new Set([...scene.layers.map((l) => l.sourcePath), ...scene.backgroundPaths])];
}

/** The background to keep selected for a new scene: the current one while the scene still has it. */
export function backgroundFor(scene: EditorScene, selected: string | null): string | null {
  // With backgrounds x and y, a selected y stays, a selected z falls back to x, and a scene
  // without backgrounds gives null.
  return selected !== null && scene.backgroundPaths.includes(selected) ? selected : (scene.backgroundPaths[0] ?? null);
}

/** The watch-face maker's page: the editor over the unpacked project, and its finish menu. */
export function UploadFace({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  const context = useViewContext();
  const dark = useCubitState(themeCubitToken);
  const lang = useCubitState(langCubitToken);
  const theme = useMemo(() => (dark ? kDarkTheme(lang) : kLightTheme(lang)), [dark, lang]);
  const wfChange = useRead(wfChangeCubitToken);
  const bleModel = useRead(bleModelToken);
  const tags = useRead(tagsModelToken);

  const [tool, setTool] = useState<EditorTool>('background');
  const [scene, setScene] = useState<EditorScene | null>(null);
  const [background, setBackground] = useState<string | null>(null);
  const [previews, setPreviews] = useState<{ loading: boolean; images: ReadonlyMap<string, PreviewBitmap> }>({ loading: false, images: new Map() });
  const [exporting, setExporting] = useState(false);
  const actions = useRef<HTMLDivElement | null>(null);
  useSnackClearance(actions);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState(0);
  // A ref changes at once, while the exporting state changes only with the next render; two quick
  // taps could both pass a check on the state.
  const exportingRef = useRef(false);
  const generation = useRef(0);
  const sceneRef = useRef<EditorScene | null>(null);

  useEffect(() => {
    bleModel.prefs.telemetry.logEvent('screen_view', { firebase_screen: 'UploadFace', firebase_screen_class: 'UploadFace' });
  }, [bleModel]);
  // The bar shows this value times 100, so it is held between 0 and 1: 1.3 becomes 1, while NaN or
  // infinity becomes 0, which brings the export button back.
  useEffect(() => bleModel.progressStream.listen((p) => setProgress(Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0)), [bleModel]);

  // Decodes one path after another; a newer load makes an older one drop its result.
  const loadPreviews = useCallback(async (forScene: EditorScene) => {
    // Raised before the first await, so a load already running notices at its next check: load 1
    // finds the counter at 2 and stops without touching the previews.
    const mine = ++generation.current;
    // The earlier images stay in place while the new ones decode, so the preview does not go blank
    // in between.
    setPreviews((p) => ({ ...p, loading: true }));
    const images = new Map<string, PreviewBitmap>();
    for (const path of previewPaths(forScene)) {
      try {
        // One path per call keeps a failed decode to its own image; the loop then goes on with the
        // next path.
        const [decoded] = await wfChange.loadTgaPreviews([path]);
        const bitmap = decoded ? await bitmapOf(decoded) : null;
        if (bitmap) images.set(path, bitmap);
      } catch {
        // A path that cannot be decoded is left out of the preview.
      }
      // Placed after the catch so that a failed path is checked too. An outdated load leaves the
      // loading flag set, because the newer load is the one that clears it.
      if (mine !== generation.current || !context.mounted()) return;
    }
    // All images arrive in one update. A scene without paths skips the loop and gets an empty map.
    setPreviews({ loading: false, images });
  }, [wfChange, context]);

  const refreshPreview = useCallback(() => {
    // Reading the ref instead of the state keeps this callback the same function when the scene
    // changes. Before the first scene there is nothing to decode.
    if (sceneRef.current) void loadPreviews(sceneRef.current);
  }, [loadPreviews]);

  const onScene = useCallback((next: EditorScene) => {
    if (!context.mounted()) return;
    sceneRef.current = next;
    setScene(next);
    // The updater receives the current selection, so onScene need not depend on it and stays the
    // same function when another background is picked.
    setBackground((b) => backgroundFor(next, b));
    void loadPreviews(next);
  }, [context, loadPreviews]);

  const onBusyChanged = useCallback((flag: boolean) => {
    if (context.mounted()) setBusy(flag);
  }, [context]);

  const onToolChanged = (next: EditorTool) => {
    // The ref covers the moment before the exporting state is drawn; busy is what the content last
    // reported through onBusyChanged.
    if (exportingRef.current || busy) return;
    setTool(next);
  };

  const finish = async () => {
    if (exportingRef.current) return;
    exportingRef.current = true;
    setExporting(true);
    try {
      await runFinishFlow(context);
    } finally {
      // Runs after a throw as well, or the page could never export again. The ref is reset even
      // when the view is gone; only the state needs a mounted view.
      exportingRef.current = false;
      if (context.mounted()) setExporting(false);
    }
  };

  // A scene whose screen has a zero width or height counts as no scene, and the template preview
  // stands in for it.
  const showScene = scene !== null && scene.screenSize.width > 0 && scene.screenSize.height > 0;
  // The background is passed on while its tool is open or when the scene has no layers; otherwise
  // the preview gets null and shows the layers without it.
  const preview = showScene ? (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', minWidth: 0 }}>
      <EditorScenePreview scene={scene} images={previews.images} background={tool === 'background' || scene.layers.length === 0 ? background : null} />
      {previews.loading && <LinearProgress sx={{ position: 'absolute', left: 24, right: 24, bottom: 20 }} />}
    </Box>
  ) : (
    <EditorTemplatePreview thumbnail={<RGBImage file={tags.currentFile} height={220} />} />
  );

  const content = (
    <Box data-scroll-key="upload_face_scroll" sx={{ flex: 1, overflowY: 'auto' }}>
      <ParsedDataWidget
        tool={tool}
        onBusyChanged={onBusyChanged}
        onScene={onScene}
        onBackgroundSelected={(path) => setBackground(path)}
        refreshPreview={refreshPreview}
        selectedBackground={background}
      />
      <Box sx={{ height: 24 }} />
    </Box>
  );

  // Any progress above 0 swaps the export button for the bar, so 0.42 reads as 42%, and the button
  // returns once the progress is 0 again.
  return (
    <ThemeProvider theme={theme}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1, gap: 1, flexShrink: 0 }}>
          <IconButton aria-label={s.close} onClick={onClose}><ArrowBackIcon /></IconButton>
          <Box component="h1" sx={{ m: 0, flex: 1, fontSize: '1.25rem' }}>{s.editorTitle}</Box>
          <HintTooltip title={s.video_instrutor} openOnTap={false}>
            <IconButton aria-label={s.video_instrutor} onClick={() => void showHelpVideo(context)}><HelpIcon /></IconButton>
          </HintTooltip>
        </Box>
        <ShowToast />
        <EditorWorkspace preview={preview} content={content} tool={tool} onToolChanged={onToolChanged} />
        <Box ref={actions} sx={{ flexShrink: 0, p: 1 }}>
          {progress > 0 ? (
            <Box role="status">
              <LinearProgress variant="determinate" value={progress * 100} aria-label={s.install_face} sx={{ height: 6 }} />
              <Box sx={{ textAlign: 'center', mt: 0.5 }}>{`${s.loading} ${Math.round(progress * 100)}%`}</Box>
            </Box>
          ) : (
            <Button
              data-testid="editor_export"
              fullWidth
              variant="contained"
              disabled={exporting || busy}
              onClick={() => void finish()}
              startIcon={exporting ? <CircularProgress size={18} /> : <ShareIcon size={20} />}
              sx={{ height: 48 }}
            >
              {s.editorExport}
            </Button>
          )}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
