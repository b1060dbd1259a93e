/*
 * Lets the user turn a group of project images into rendered text, with a live preview and a save
 * that overwrites the whole group. On its first render the page loads the group into the filter
 * cubit, resets the image settings and takes a snapshot; later comparisons with that snapshot tell
 * whether leaving would lose edits. The filter supplies one text per image and the image cubit the
 * look, and both the preview and the save render from these two. Back and the close button lead to
 * the same question, and while a save runs neither can leave the page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';
import { bleModelToken } from '@/zepp';
import { useCubitState, useRead } from '@/core/hooks';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { useRouteBackGuard } from '@/core/navigation/useRouteBackGuard';
import { askConfirmDialog } from '@/shared/widgets/dialogs/showConfirmDialog';
import { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import type { Files } from '@/platform/files/Files';
import { projectAssetPath } from '../projectAssetPath';
import { readTgaSize, type TgaSize } from '../formats/readTgaSize';
import { textImageTga } from '../formats/textImageTga';
import { GeneratedImagePreview } from '@/shared/widgets/images/GeneratedImagePreview';
import type { PreviewImage } from '@/shared/widgets/images/ImageGrid';
import { ArrowBackIcon, CheckIcon } from '@/shared/widgets/icons/lineIcons';
import { bleCubitToken } from '@/zepp';
import { useViewContext, type ViewContext } from '@/core/navigation/useViewContext';
import { filterCubitToken } from '../state/makerHolders';
import { imageCubitToken } from '../state/makerHolders';
import { resetImageSettings, type ImageSettings } from '../state/ImageSettings';
import { renderTextImage } from '../fonts/renderTextImage';
import { writeReplacements } from '../writeReplacements';
import { FontEditorSettings } from './FontEditorSettings';
import { useElementSize } from './useElementSize';

/** Renders each text for the preview; on a failure the images made so far are released. */
export async function renderPreviews(settings: ImageSettings, texts: readonly string[]): Promise<PreviewImage[]> {
  const out: PreviewImage[] = [];
  try {
    // Renders one text after another, so the bitmaps keep the order of the texts. On success the
    // caller owns them and has to close them.
    for (const text of texts) out.push(await createImageBitmap(await renderTextImage(settings, text)));
    return out;
  } catch (e) {
    // Bitmaps hold memory until they are closed, and the caller never receives this list when an
    // error is thrown.
    out.forEach((image) => image.close());
    throw e;
  }
}

/**
 * Renders every text and, only when all are made, writes each over its image in the edited
 * project (pending then renamed), keeping the image-id bytes of the group's first image.
 */
export async function writeTextImages(
  settings: ImageSettings,
  texts: readonly string[],
  paths: readonly string[],
  files: Files,
  tempDir: string,
  render: (settings: ImageSettings, text: string) => Promise<{ readonly data: Uint8ClampedArray }> = renderTextImage,
): Promise<void> {
  // The header is read from 'templ', while the results go to 'templedit'. A null path means the
  // name would lead outside the project, and the save stops before anything is written.
  const first = projectAssetPath(tempDir, 'templ', paths[0] ?? '');
  if (first === null) throw new Error('Image path leaves the project');
  const id = await readTgaSize(files, first);
  const replacements = [];
  // Text and path are paired by index, so both lists need the same length and order; the page
  // checks the length before calling.
  for (let j = 0; j < texts.length; j++) {
    const file = projectAssetPath(tempDir, 'templedit', paths[j]);
    if (file === null) throw new Error('Image path leaves the project');
    const rendered = await render(settings, texts[j]);
    // Collected in memory only. If the seventh of ten renderings fails, none of the ten files has
    // been touched.
    replacements.push({ file, bytes: textImageTga(rendered.data, settings.width, settings.height, id) });
  }
  await writeReplacements(files, replacements);
}

function FontListWidget({ paths, size, handle }: { paths: readonly string[]; size: TgaSize; handle: RouteHandle<unknown> }) {
  const s = useS();
  const context = useViewContext();
  const filter = useRead(filterCubitToken);
  const image = useRead(imageCubitToken);
  const bleCubit = useRead(bleCubitToken);
  const { prefs } = useRead(bleModelToken);
  const settings = useCubitState(imageCubitToken);
  // The value is not used, but the subscription is: finalList() is read during render, so the page
  // has to render again when the filter changes.
  useCubitState(filterCubitToken);
  const [saving, setSaving] = useState(false);
  // The ref is seen at once by the guard and by a second click, whereas the saving state changes
  // with the next render and serves the display.
  const savingRef = useRef(false);
  const asking = useRef(false);
  // The serialized state right after setup, against which later edits are measured.
  const untouched = useRef<string | null>(null);
  // Reads the cubits directly, so it is current even between renders. Comparing by content means
  // that setting a value back to where it started counts as no edit.
  const edits = () => JSON.stringify([image.state, filter.state]);
  const changed = () => untouched.current !== null && edits() !== untouched.current;
  // Back waits while a save writes the images (the save closes the page itself when done), and asks before it throws edits away.
  useRouteBackGuard(() => {
    // Returning false keeps the page. The question is asynchronous, so the guard refuses first and
    // leave() closes the page later if the answer allows it.
    if (savingRef.current) return false;
    if (!changed()) return true;
    void leave();
    return false;
  });
  const [ref, box] = useElementSize<HTMLDivElement>();
  // Double quotes are stripped from the names, so "d0.png" written with quotes becomes a usable
  // file name. The filter and the save both use this list.
  const clean = paths.map((p) => p.replaceAll('"', ''));

  // Replaces the image settings only; the language and short-name choices in the filter stay as
  // they are.
  const reset = () => image.applySettings(resetImageSettings(Math.trunc(size.width), Math.trunc(size.height)));
  const started = useRef(false);
  // Runs once per opened page and during render, because finalList() below already needs the
  // resources. The snapshot must come last, or the setup itself would count as an edit.
  if (!started.current) {
    started.current = true;
    filter.setResources(clean);
    reset();
    untouched.current = edits();
  }

  const leave = async () => {
    // Stops a second question from opening while the first is still unanswered.
    if (savingRef.current || asking.current) return;
    if (!changed()) {
      handle.close();
      return;
    }
    asking.current = true;
    // Back on the question keeps the page as it is.
    const keep = await askConfirmDialog(context.navigator, S.active.save_changes_template, S.active.apply);
    asking.current = false;
    if (!context.mounted()) return;
    // True saves and false discards; any other result, such as Back on the question, leaves the
    // page open with its edits.
    if (keep === true) void save();
    else if (keep === false) handle.close();
  };

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // Asked for again here, so the save uses the state at this moment and not that of the last
      // render. A count that differs from the paths would pair texts with the wrong images, so it
      // ends the save as an error.
      const texts = filter.finalList();
      if (texts.length !== clean.length) throw new Error('Resource count');
      await writeTextImages(image.state, texts, clean, prefs.files, prefs.appTempDir);
      // Runs after the new images are written, and the page stays open until it has finished.
      await bleCubit.parseFaceScript();
      if (context.mounted()) handle.close();
    } catch {
      // The page stays open after a failure, with the edits still in the cubits, so the user can
      // try again.
      if (context.mounted()) context.navigator.showSnackBar(S.active.save_error);
    } finally {
      // Lowered on success and failure alike; otherwise one failed save would block Back for good.
      savingRef.current = false;
      if (context.mounted()) setSaving(false);
    }
  };

  let texts: readonly string[] = [];
  try {
    // finalList() can throw, and during render that would take down the page, so the preview falls
    // back to no texts. The save calls it inside its own try and reports the error there.
    texts = filter.finalList();
  } catch {
    texts = [];
  }
  // From 760 up the settings stand beside the preview in a 360px column; below that they take 52%
  // of the height under it.
  const wide = box.width >= 760;
  const preview = (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#171B22', p: 1 }} data-testid="font-preview">
      <GeneratedImagePreview inputKey={{ settings, texts: texts.join('|') }} texts={[...texts, ...clean]} generator={() => renderPreviews(settings, texts)} />
    </Box>
  );
  return (
    <Box ref={ref} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', pointerEvents: saving ? 'none' : 'auto' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1, gap: 1, flexShrink: 0 }}>
        <IconButton aria-label={s.close} disabled={saving} onClick={() => void leave()}><ArrowBackIcon /></IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: '1.25rem' }}>{s.font}</Box>
        <Button variant="contained" disabled={saving} onClick={() => void save()} startIcon={saving ? <CircularProgress size={18} thickness={2} /> : <CheckIcon size={18} />}>{s.apply}</Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: wide ? 'row' : 'column' }}>
        {preview}
        <Box sx={wide ? { width: 360, overflowY: 'auto' } : { height: '52%', overflowY: 'auto' }}>
          <FontEditorSettings onReset={reset} />
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the font page for a group; resolves when the user leaves it. */
export function openFontPage(context: ViewContext, paths: readonly string[], size: TgaSize): Promise<unknown> {
  // The route name lets the navigator find this page while it is open.
  return context.navigator.pushPage((handle) => <FontListWidget handle={handle} paths={paths} size={size} />, { name: 'font-page' });
}
